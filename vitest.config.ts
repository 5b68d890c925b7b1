import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        // The build writes the content names into the page's code (scripts/bundles.ts); the units load files by the names the sources give them.
        define: { CONTENT_NAMES: '{}' },
        test: {
          name: 'unit',
          include: ['test/**/*.test.ts'],
          exclude: ['test/**/*.riyadh.test.ts'],
          environment: 'happy-dom',
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          // Clock-time tests against a timetable published in Makkah's own time zone.
          name: 'riyadh',
          include: ['test/**/*.riyadh.test.ts'],
          environment: 'happy-dom',
          env: { TZ: 'Asia/Riyadh' },
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // Each file runs its own server and Chromium; four at once keep the machine responsive.
          maxWorkers: 4,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});

/**
 * Two tabs tapping the tasbih target at once, 500 taps each, and the count stored at the end: as
 * built (each write under the record's Web Lock, then a mark of what it wrote), with the lock alone
 * (the marks hidden from the lock listing, so a tab never waits for its view to show the last
 * write), and with no locks (the platform's locks hidden, so each tab writes at once). It shows
 * what src/shell/records/hand-over.ts works around: a lock can pass to the other tab before that tab's view
 * of localStorage shows the write made under it.
 */
import type { Page } from 'playwright-core';
import type { BenchContext } from './context';

const TAPS = 500;
const RUNS = 3;

/** Both tabs on a processor this many times slower, where the lock's hand-over outruns the storage's. */
const SLOWDOWN = 4;

/** Scripts run before the app's, each taking away one part of the turns. */
const VARIANTS: readonly [label: string, init: string][] = [
  ['lock and mark (as built)', ''],
  [
    'lock alone',
    `{ const query = LockManager.prototype.query;
       LockManager.prototype.query = async function () {
         const state = await query.call(this);
         return { ...state, held: (state.held ?? []).filter((lock) => !lock.name?.startsWith('written ')) };
       }; }`,
  ],
  ['no locks', `Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });`],
];

/** Taps the target `taps` times, letting the page run between taps, as a finger does. */
const tapAll = (page: Page, taps: number) =>
  page.evaluate(async (n) => {
    const target = document.querySelector<HTMLElement>('#view .tasbih-target')!;
    for (let i = 0; i < n; i++) {
      target.click();
      await new Promise((resolve) => setTimeout(resolve));
    }
  }, taps);

/** Waits until no record write of the page holds or waits for a lock; at once where the page has none (it wrote each tap then). */
const written = (page: Page) =>
  page.evaluate(async () => {
    const locks = Object.getOwnPropertyDescriptor(Navigator.prototype, 'locks')?.get?.call(navigator) as LockManager | undefined;
    if (!locks) return;
    for (;;) {
      const { held = [], pending = [] } = await locks.query();
      if (![...held, ...pending].some((lock) => lock.name?.startsWith('trelmo.'))) return;
    }
  });

/** The day's count of the stored tasbih record, all phrases together. */
const storedCount = (page: Page) =>
  page.evaluate(() => {
    const days = JSON.parse(localStorage.getItem('book:trelmo.tasbih') ?? '{}') as Record<string, Record<string, number>>;
    return Object.values(days).reduce((sum, day) => sum + Object.values(day).reduce((a, b) => a + b, 0), 0);
  });

export async function bench(ctx: BenchContext): Promise<string[]> {
  const lines: string[] = [];
  for (const [label, init] of VARIANTS) {
    const counts: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await ctx.browser.newContext({ locale: 'ar', serviceWorkers: 'block' });
      await context.addInitScript(init || '0');
      const [a, b] = [await context.newPage(), await context.newPage()];
      for (const page of [a, b]) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
        await page.goto(ctx.app + '#/tasbih');
        await page.waitForSelector('#view .tasbih-target');
      }
      await Promise.all([tapAll(a, TAPS), tapAll(b, TAPS)]);
      await written(a);
      await written(b);
      counts.push(await storedCount(a));
      await context.close();
    }
    lines.push(`two tabs, ${TAPS} + ${TAPS} taps, ${label}: stored ${counts.join(', ')} of ${2 * TAPS}`);
  }
  return lines;
}

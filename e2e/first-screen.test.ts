/**
 * A cold start downloads, before its first screen is painted, only what that screen draws: the
 * frame, its sheets, the screen's code, the font files its text takes and the data it shows.
 */
import { describe, expect, it } from 'vitest';
import { firstScreen, MARK_DRAWN_FIRST_SCREEN } from '../scripts/first-screen';
import { useSite } from './harness';

const site = useSite();

const sum = (bytes: number[]) => bytes.reduce((a, b) => a + b, 0);

/** The faces of the interface and of the Quran text that every first screen takes: their Arabic files. */
const ARABIC_FACES = ['/amiri-quran-arabic.woff2', '/cairo-arabic.woff2'];

describe('a cold start', () => {
  it.each([
    // The home's one Latin line, the text's edition, takes the interface's Latin face.
    ['', 'the home', [], [...ARABIC_FACES, '/book/cairo-latin.woff2']],
    ['#/surah/2', 'surah 2', ['/book/quran-text-1.json'], ARABIC_FACES],
    ['#/page/3', 'page 3', ['/book/quran-text-1.json'], ARABIC_FACES],
    ['#/surah/114', 'the last surah', ['/book/quran-text-15.json'], ARABIC_FACES],
  ])('at %s (%s) has before its first paint only what that screen draws, and the one text part it shows', async (hash, _, parts, faces) => {
    const { context, page } = await site.newPage();
    await page.addInitScript(MARK_DRAWN_FIRST_SCREEN);
    const { answers, drawn } = await firstScreen(page, site.app, hash);
    const names = answers.map((a) => a.path);
    expect(names.filter((name) => !drawn.includes(name))).toEqual([]);
    expect(names.filter((name) => /\/quran-text-\d+\.json$/.test(name))).toEqual(parts);
    expect(names).toEqual(expect.arrayContaining(['/book/surah-table.json', '/book/identity.json', ...parts]));
    // The faces of its text are all it took: no Latin file for the marks between Arabic words.
    expect(drawn.filter((file) => file.endsWith('.woff2')).sort()).toEqual([...faces].sort());
    const bytes = sum(answers.map((a) => a.bytes));
    expect(bytes).toBeLessThanOrEqual(1.3 * sum(answers.filter((a) => drawn.includes(a.path)).map((a) => a.bytes)));
    await context.close();
  });
});

/**
 * Favorites figures: opening the favorites screen from the index with 100 and with 300 marks (the
 * most kept), spread over every surah, so their verses come from every text part: from the route
 * change to the first frame painted with the screen, and to the frame painted once every row is in,
 * with its code and parts already in (a visit before the measured ones), unthrottled and on a CPU
 * four times slower.
 */
import type { Page } from 'playwright-core';
import { surahTable } from '../built-data';
import { median, ms, openBenchPage, type BenchContext } from './context';

/** Marks held in each measured list. */
const COUNTS = [100, 300];

/** Route changes measured per list and CPU, after one warm-up. */
const RUNS = 9;

/** The CPU slowdown standing in for a phone. */
const SLOWDOWN = 4;

/** `count` distinct marks, newest first: a verse of every surah in turn, each round further into it. */
function marks(count: number): { s: number; a: number }[] {
  const surahs = surahTable().surahs.map((s) => s.count);
  const list: { s: number; a: number }[] = [];
  const seen = new Set<string>();
  for (let round = 0; list.length < count; round++) {
    surahs.forEach((verses, i) => {
      const a = 1 + ((round * 7) % verses);
      if (list.length < count && !seen.has(`${i + 1}:${a}`)) {
        seen.add(`${i + 1}:${a}`);
        list.push({ s: i + 1, a });
      }
    });
  }
  return list;
}

/** One opening: to the first frame painted with the screen, and to the frame painted with every row. */
interface Open {
  painted: number;
  whole: number;
}

/** Route changes from the index to the favorites, each timed from the change. */
function opens(page: Page, runs: number): Promise<Open[]> {
  return page.evaluate(async (runs) => {
    const { frames, go, painted, whole } = globalThis.benchPage;
    const out: Open[] = [];
    for (let i = 0; i <= runs; i++) {
      await go('#/index');
      await frames();
      const t0 = performance.now();
      await go('#/favorites');
      const filling = document.querySelector('#view [aria-busy="true"]');
      // The last rows go in within a frame's callbacks: a message posted then is handled once that frame is rendered.
      const filled = new Promise<number>((resolve) => {
        if (!filling) return;
        const seen = new MutationObserver(() => {
          if (filling.hasAttribute('aria-busy')) return;
          seen.disconnect();
          const after = new MessageChannel();
          after.port1.onmessage = () => resolve(performance.now());
          after.port2.postMessage(0);
        });
        seen.observe(filling, { attributes: true, attributeFilter: ['aria-busy'] });
      });
      const at = await painted();
      if (!document.querySelector('#view .fav')) throw new Error('no favorites drawn');
      const all = filling ? await filled : at;
      await whole();
      if (i > 0) out.push({ painted: at - t0, whole: all - t0 });
    }
    return out;
  }, runs);
}

export async function bench(ctx: BenchContext): Promise<string[]> {
  const lines: string[] = [];
  for (const count of COUNTS) {
    const seed = `localStorage.setItem('book:trelmo.bookmarks', ${JSON.stringify(JSON.stringify(marks(count)))});`;
    const { context, page } = await openBenchPage(ctx, '#/index', seed);
    await page.evaluate(() => globalThis.benchPage.go('#/favorites').then(globalThis.benchPage.whole));
    const rows = await page.evaluate(() => document.querySelectorAll('#view .fav').length);
    if (rows !== count) throw new Error(`${rows} favorites drawn of ${count}`);
    const fast = await opens(page, RUNS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const slow = await opens(page, RUNS);
    await context.close();
    const show = (runs: Open[], key: keyof Open) => ms(median(runs.map((r) => r[key])));
    lines.push(
      `favorites with ${count} marks, route change from the index to the screen painted: median ${show(fast, 'painted')}, ` +
        `at ${SLOWDOWN}× CPU ${show(slow, 'painted')}${count === 300 ? ' (target at most 100 ms)' : ''} (${RUNS} changes each)`,
      `  to every row painted: median ${show(fast, 'whole')}, at ${SLOWDOWN}× CPU ${show(slow, 'whole')}`,
    );
  }
  return lines;
}

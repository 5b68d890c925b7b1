/**
 * Daily practice figures: a tap on the tasbih target until its new count is painted, and a wird
 * mark until the redrawn plan screen is painted. Each tap or mark is made at the start of a frame
 * and timed until that frame is rendered (handler, style, layout, paint); the new count must be on
 * the page when the tap's handler returns, so that frame paints it, and the write it starts (in
 * turn with other tabs, after the frame) is timed apart, until stored. Also the route change into
 * the plan and the qibla screens, filled: from the hash set until the router has drawn the screen,
 * and until two frames are painted after it.
 */
import { median, ms, openBenchPage, type BenchContext } from './context';

/** Taps measured, after one warm-up. */
const TAPS = 50;

/** Marks measured, after one warm-up. */
const MARKS = 20;

/** A plan in progress with nothing marked yet. */
const PLAN = JSON.stringify({ perDay: 4, page: 42, startedAt: '2026-03-01', done: [], khatmas: [] });

/** Route changes measured into each filled screen, after one warm-up. */
const ROUTES = 20;

/** A place chosen from the city list, so the qibla screen draws its dial. */
const CAIRO = JSON.stringify({ mode: 'city', lat: 30.0444, lon: 31.2357, label: 'القاهرة', method: 'Egyptian', madhab: 'shafi' });

export async function bench(ctx: BenchContext): Promise<string[]> {
  const { context, page } = await openBenchPage(ctx, '#/tasbih');

  const { taps, stores } = await page.evaluate(async (runs) => {
    const { inFrame, written } = globalThis.benchPage;
    const target = document.querySelector<HTMLElement>('#view .tasbih-target')!;
    const count = target.querySelector('.tasbih-count')!;
    const times: number[] = [];
    const stored: number[] = [];
    for (let i = 0; i <= runs; i++) {
      const before = count.textContent;
      let drawn = before;
      let t0 = 0;
      const took = await inFrame(() => {
        t0 = performance.now();
        target.click();
        drawn = count.textContent;
      });
      if (drawn === before) throw new Error('the tap did not draw the new count');
      await written();
      if (i > 0) {
        times.push(took);
        stored.push(performance.now() - t0);
      }
    }
    const counts = Object.values(JSON.parse(localStorage.getItem('book:trelmo.tasbih') ?? '{}') as Record<string, { subhan?: number }>);
    if (counts[0]?.subhan !== runs + 1) throw new Error(`stored ${JSON.stringify(counts)} after ${runs + 1} taps`);
    return { taps: times, stores: stored };
  }, TAPS);

  const marks = await page.evaluate(
    async ({ runs, plan }) => {
      const { go, inFrame } = globalThis.benchPage;
      const times: number[] = [];
      for (let i = 0; i <= runs; i++) {
        // The last mark is stored before the plan is put back, so it never lands on the fresh plan.
        await globalThis.benchPage.written();
        localStorage.setItem('book:trelmo.wird', plan);
        await go('#/home');
        await go('#/wird');
        const mark = document.querySelector<HTMLElement>('#view [data-action="wird-done"]')!;
        const took = await inFrame(() => mark.click());
        if (!document.querySelector('#view .wird-today button[disabled]')) throw new Error('the mark was not drawn');
        if (i > 0) times.push(took);
      }
      return times;
    },
    { runs: MARKS, plan: PLAN },
  );
  const routes = await page.evaluate(
    async ({ runs, plan, place }) => {
      const { frames, go } = globalThis.benchPage;
      localStorage.setItem('book:trelmo.wird', plan);
      localStorage.setItem('book:trelmo.prayer', place);
      const drawn: Record<string, number[]> = { '#/wird': [], '#/qibla': [] };
      const painted: Record<string, number[]> = { '#/wird': [], '#/qibla': [] };
      for (let i = 0; i <= runs; i++) {
        for (const hash of Object.keys(drawn)) {
          await go('#/home');
          await frames();
          const t0 = performance.now();
          // The router's listener comes first, so the screen is drawn when this change resolves.
          await go(hash);
          const t1 = performance.now();
          await frames();
          if (i > 0) {
            drawn[hash].push(t1 - t0);
            painted[hash].push(performance.now() - t0);
          }
        }
      }
      return { drawn, painted };
    },
    { runs: ROUTES, plan: PLAN, place: CAIRO },
  );
  await context.close();

  return [
    `tasbih tap to the new count painted: median ${ms(median(taps))}, worst ${ms(Math.max(...taps))} (${TAPS} taps; target under 16 ms)`,
    `tasbih tap to the count stored, the screen not waiting: median ${ms(median(stores))}, worst ${ms(Math.max(...stores))}`,
    `wird mark to the redrawn screen painted: median ${ms(median(marks))} (${MARKS} marks)`,
    ...(['#/wird', '#/qibla'] as const).map(
      (hash) =>
        `route to ${hash} ${hash === '#/wird' ? '(a plan under way)' : '(Cairo set)'}: drawn median ${ms(median(routes.drawn[hash]))}, two frames painted median ${ms(median(routes.painted[hash]))} (${ROUTES} changes)`,
    ),
  ];
}

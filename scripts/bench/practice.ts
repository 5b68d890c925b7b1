/**
 * Daily practice figures: a tap on the tasbih target until its new count is painted, and a wird
 * mark until the redrawn plan screen is painted. Each tap or mark is made at the start of a frame
 * and timed until that frame is rendered (handler, style, layout, paint).
 */
import { median, ms, openBenchPage, type BenchContext } from './context';

/** Taps measured, after one warm-up. */
const TAPS = 50;

/** Marks measured, after one warm-up. */
const MARKS = 20;

/** A plan in progress with nothing marked yet. */
const PLAN = JSON.stringify({ perDay: 4, page: 42, startedAt: '2026-03-01', done: [], khatmas: [] });

export async function bench(ctx: BenchContext): Promise<string[]> {
  const { context, page } = await openBenchPage(ctx, '#/tasbih');

  const taps = await page.evaluate(async (runs) => {
    const target = document.querySelector<HTMLElement>('#view .tasbih-target')!;
    const count = target.querySelector('.tasbih-count')!;
    const times: number[] = [];
    for (let i = 0; i <= runs; i++) {
      const before = count.textContent;
      const took = await globalThis.benchPage.inFrame(() => target.click());
      if (count.textContent === before) throw new Error('the count did not change');
      if (i > 0) times.push(took);
    }
    return times;
  }, TAPS);

  const marks = await page.evaluate(
    async ({ runs, plan }) => {
      const { go, inFrame } = globalThis.benchPage;
      const times: number[] = [];
      for (let i = 0; i <= runs; i++) {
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
  await context.close();

  return [
    `tasbih tap to the new count painted: median ${ms(median(taps))}, worst ${ms(Math.max(...taps))} (${TAPS} taps; target under 16 ms)`,
    `wird mark to the redrawn screen painted: median ${ms(median(marks))} (${MARKS} marks)`,
  ];
}

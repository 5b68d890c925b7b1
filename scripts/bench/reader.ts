/**
 * Reader figures: drawing surah 2 against inserting its finished markup at once (the limit),
 * a jump to a verse until the window has landed on it, and one page fit on each of the 604 pages.
 */
import { median, ms, openBenchPage, type BenchContext } from './context';

/** Draws of surah 2 measured, after one warm-up. */
const RUNS = 15;

/** Verses of surah 2 jumped to: one that fits the window, one taller than it. */
const JUMPS = [255, 282];

/** Jumps measured per verse, after one warm-up. */
const JUMP_RUNS = 7;

/** Frames the scroll position must hold still to count as landed. */
const STILL_FRAMES = 10;

export async function bench(ctx: BenchContext): Promise<string[]> {
  const { context, page } = await openBenchPage(ctx, '#/index');

  const surah = await page.evaluate(async (runs) => {
    const { frames, go } = globalThis.benchPage;
    const view = document.getElementById('view')!;
    const draw: number[] = [];
    const insert: number[] = [];
    for (let i = 0; i <= runs; i++) {
      await go('#/index');
      await frames();
      const t0 = performance.now();
      await go('#/surah/2');
      if (!view.querySelector('.ayah[data-a="286"]')) throw new Error('surah 2 not drawn');
      await frames();
      const drawn = performance.now() - t0;

      const markup = view.innerHTML;
      view.replaceChildren();
      await frames();
      const t1 = performance.now();
      view.innerHTML = markup;
      await frames();
      const inserted = performance.now() - t1;
      if (i > 0) {
        draw.push(drawn);
        insert.push(inserted);
      }
    }
    return { draw, insert };
  }, RUNS);

  const jumps = await page.evaluate(
    async ({ verses, runs, still }) => {
      const { frames, go } = globalThis.benchPage;
      const out: { a: number; landed: number[]; flashLead: number[] }[] = [];
      for (const a of verses) {
        const row = { a, landed: [] as number[], flashLead: [] as number[] };
        for (let i = 0; i <= runs; i++) {
          await go('#/index');
          await frames();
          const t0 = performance.now();
          await go(`#/surah/2/${a}`);
          const card = document.querySelector(`#view .ayah[data-a="${a}"]`)!;
          const flashed = await new Promise<number>((resolve) => {
            const seen = new MutationObserver(() => {
              if (!card.classList.contains('flash')) return;
              seen.disconnect();
              resolve(performance.now());
            });
            seen.observe(card, { attributes: true, attributeFilter: ['class'] });
          });
          // Landed: the last moment the window moved, once it has then held still; the flash itself when it never moves after it.
          let landed = flashed;
          let at = scrollY;
          for (let calm = 0; calm < still; ) {
            await new Promise(requestAnimationFrame);
            if (scrollY === at) calm++;
            else [calm, at, landed] = [0, scrollY, performance.now()];
          }
          if (i > 0) {
            row.landed.push(landed - t0);
            row.flashLead.push(landed - flashed);
          }
        }
        out.push(row);
      }
      return out;
    },
    { verses: JUMPS, runs: JUMP_RUNS, still: STILL_FRAMES },
  );

  const fits = await page.evaluate(async () => {
    const { frames, go } = globalThis.benchPage;
    const { fitPage } = (globalThis.BOOK_MODULES as Record<string, { fitPage: () => void }>)['reader/page-fit'];
    const times: number[] = [];
    for (let p = 1; p <= 604; p++) {
      await go(`#/page/${p}`);
      await frames();
      const t0 = performance.now();
      fitPage();
      times.push(performance.now() - t0);
    }
    return times;
  });
  await context.close();

  const drawMedian = median(surah.draw);
  const insertMedian = median(surah.insert);
  const worst = Math.max(...fits);
  return [
    `surah 2, route change to cards painted: median ${ms(drawMedian)} (${RUNS} runs)`,
    `surah 2, same markup inserted at once (limit): median ${ms(insertMedian)}`,
    `surah 2 against the limit: ${(drawMedian / insertMedian).toFixed(2)}× (target at most 1.5×)`,
    ...jumps.map(
      (j) =>
        `jump to 2:${j.a}, route change to landed (window still): median ${ms(median(j.landed))}; ` +
        `flash began ${ms(median(j.flashLead))} before landing (${JUMP_RUNS} runs)`,
    ),
    `page fit over 604 pages: median ${ms(median(fits))}, worst ${ms(worst)} on page ${fits.indexOf(worst) + 1} (target median under 16 ms)`,
  ];
}

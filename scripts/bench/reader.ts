/**
 * Reader figures: drawing surah 2 against inserting its finished markup at once (the limit), a
 * jump to a verse until the window has landed on it, the main thread's tasks while surah 2 is
 * scrolled through, the page fit on each of the 604 pages (its time and the layouts Chromium
 * counts; also at 390×844, where the fitting tests fit every page), and a page turn (drawing,
 * then fitting), unthrottled and on a CPU four times slower.
 */
import type { Browser, CDPSession, JSHandle, Page } from 'playwright-core';
import { readingModule, type ReadingModule } from '../app-page';
import { median, ms, openBenchPage, type BenchContext, type TraceEvent } from './context';

declare global {
  var benchFits: { hold: boolean; runs: { start: number; end: number }[]; ran?: () => void };
}

/** Draws of surah 2 measured, after one warm-up. */
const RUNS = 15;

/** Verses of surah 2 jumped to: one that fits the window, one taller than it. */
const JUMPS = [255, 282];

/** Jumps measured per verse, after one warm-up. */
const JUMP_RUNS = 7;

/** Frames the card must hold still on screen to count as landed. */
const STILL_FRAMES = 10;

/** Pixels scrolled each frame while surah 2 is read through, a steady flick. */
const SCROLL_STEP = 48;

/** Frames of one pass down surah 2. */
const SCROLL_FRAMES = 600;

/** Passes measured, after one warm-up. */
const SCROLL_RUNS = 3;

/** Once the scrolling stops, how long the pass still watches: past the tracker's 450 ms measurement. */
const SCROLL_SETTLE = 600;

/**
 * Watches the app's fit timers (the only ones of 120 ms): each run's start and end are kept, and
 * while \`hold\` is set they are not armed, so the bench alone calls the fit.
 */
const FIT_TIMERS = `(() => {
  const later = globalThis.setTimeout;
  const fits = (globalThis.benchFits = { hold: false, runs: [] });
  globalThis.setTimeout = (run, delay, ...args) => {
    if (delay !== 120 || typeof run !== 'function') return later(run, delay, ...args);
    if (fits.hold) return 0;
    return later(() => {
      const start = performance.now();
      run(...args);
      fits.runs.push({ start, end: performance.now() });
      fits.ran?.();
    }, delay);
  };
})();`;

/** Routes whose drawing is watched for long tasks on the slow CPU, and how many changes to each. */
const LONG_TASK_ROUTES = ['#/surah/2', '#/page/3'];
const LONG_TASK_RUNS = 5;

/**
 * The durations of the tasks over 50 ms from a route change to `hash` (from the index) until the
 * screen is whole and its fitting has run, for each of `LONG_TASK_RUNS` changes.
 */
function longTasks(page: Page, hash: string): Promise<number[][]> {
  return page.evaluate(
    async ({ hash, runs }) => {
      const { frames, go, whole } = globalThis.benchPage;
      const out: number[][] = [];
      for (let i = 0; i < runs; i++) {
        await go('#/index');
        await frames();
        await new Promise((r) => setTimeout(r, 300));
        const seen: number[] = [];
        const watch = new PerformanceObserver((list) => seen.push(...list.getEntries().map((e) => e.duration)));
        watch.observe({ type: 'longtask' });
        await go(hash);
        await whole();
        // The page fit runs 120 ms after the change and after the drawing.
        await new Promise((r) => setTimeout(r, 400));
        await frames();
        watch.takeRecords().forEach((e) => seen.push(e.duration));
        watch.disconnect();
        out.push(seen);
      }
      return out;
    },
    { hash, runs: LONG_TASK_RUNS },
  );
}

/** Pages of the mushaf. */
const PAGES = 604;

/** The phone the fitting tests fit every page at, where the fit is also measured. */
const FIT_PHONE = { width: 390, height: 844 };

/** The CPU slowdown standing in for a phone. */
const PHONE_SLOWDOWN = 4;

/** Time and layouts of one fit. */
interface Fit {
  ms: number;
  layouts: number;
}

async function layoutCount(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'LayoutCount')!.value;
}

/**
 * Calls the fit once on the page on screen, timing it and counting Chromium's layouts during the
 * call (the fit ends by reading the frame for the leaf's cue, so its final state is laid out within
 * it); then lets the result be painted.
 */
async function timedFit(page: Page, cdp: CDPSession, app: JSHandle<ReadingModule>): Promise<Fit> {
  const before = await layoutCount(cdp);
  const took = await app.evaluate(({ fitPage }) => {
    const t0 = performance.now();
    fitPage();
    return performance.now() - t0;
  });
  const layouts = (await layoutCount(cdp)) - before;
  await page.evaluate(() => globalThis.benchPage.frames());
  return { ms: took, layouts };
}

/**
 * Pages 1 to 604 in order with the app's own timers held: the fit of the freshly drawn page, then
 * a second fit of the fitted frame.
 */
async function fitsByPage(page: Page, cdp: CDPSession): Promise<{ first: Fit[]; second: Fit[] }> {
  await page.evaluate(() => (globalThis.benchFits.hold = true));
  const app = await readingModule(page);
  const first: Fit[] = [];
  const second: Fit[] = [];
  for (let p = 1; p <= PAGES; p++) {
    await page.evaluate((h) => globalThis.benchPage.go(h).then(globalThis.benchPage.frames), `#/page/${p}`);
    first.push(await timedFit(page, cdp, app));
    second.push(await timedFit(page, cdp, app));
  }
  await page.evaluate(() => (globalThis.benchFits.hold = false));
  return { first, second };
}

/** One page turn: its drawing, its fitting work, and how much of that the fit calls themselves took. */
interface Turn {
  drawn: number;
  work: number;
  fits: number;
}

/**
 * Turns to pages 1 to 604 in order as a reader does and lets the app's timers fit each one. The
 * drawing runs from the route change to the first frame painted after the router has drawn the
 * page; the fitting work from the start of the fit, 120 ms later, to the frame painted after it.
 * The route change arms the fit and the new content arms it again in its place, so one fit runs.
 */
async function pageTurns(page: Page): Promise<Turn[]> {
  await page.evaluate(() => globalThis.benchPage.go(`#/page/${604}`));
  const turns: Turn[] = [];
  for (let p = 1; p <= PAGES; p++) {
    turns.push(
      await page.evaluate(async (h) => {
        const fits = globalThis.benchFits;
        fits.runs = [];
        const fitted = new Promise<void>((r) => (fits.ran = r));
        const nextPaint = globalThis.benchPage.painted;
        const t0 = performance.now();
        // Added after the router's own listener, so it runs once the page is drawn.
        const drawn = new Promise<number>((r) => addEventListener('hashchange', () => void nextPaint().then(r), { once: true }));
        location.hash = h;
        const drawnAt = await drawn;
        await fitted;
        const painted = await nextPaint();
        return { drawn: drawnAt - t0, work: painted - fits.runs[0].start, fits: fits.runs.reduce((sum, run) => sum + run.end - run.start, 0) };
      }, `#/page/${p}`),
    );
  }
  return turns;
}

/** The main thread's tasks during one pass: the longest, and their time per frame scrolled. */
interface Scrolled {
  longest: number;
  perFrame: number;
}

/**
 * Scrolls surah 2 down from its top, SCROLL_STEP px each frame, then watches SCROLL_SETTLE ms more,
 * tracing the renderer: every task its main thread ran between the two marks counts, whatever ran
 * in it (the app's scroll listeners and frame callbacks, style, layout, paint).
 */
async function scrollPass(browser: Browser, page: Page): Promise<Scrolled> {
  await page.evaluate(async () => {
    await globalThis.benchPage.go('#/index');
    await globalThis.benchPage.go('#/surah/2');
    // Every card in place first: the drawing's own frames are measured elsewhere, the scrolling here.
    await globalThis.benchPage.whole();
    await globalThis.benchPage.frames();
  });
  await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  await page.evaluate(
    async ({ step, frames, settle }) => {
      performance.mark('bench-scroll-start');
      for (let i = 0; i < frames; i++) {
        await new Promise(requestAnimationFrame);
        scrollBy({ top: step, behavior: 'instant' });
      }
      await new Promise((r) => setTimeout(r, settle));
      performance.mark('bench-scroll-end');
    },
    { step: SCROLL_STEP, frames: SCROLL_FRAMES, settle: SCROLL_SETTLE },
  );
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  const mark = (name: string) => traceEvents.find((e) => e.name === name)!;
  const [start, end] = [mark('bench-scroll-start'), mark('bench-scroll-end')];
  const tasks = traceEvents.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === start.pid && e.tid === start.tid && e.ts >= start.ts && e.ts <= end.ts,
  );
  const durations = tasks.map((e) => (e.dur ?? 0) / 1000);
  return { longest: Math.max(...durations), perFrame: durations.reduce((a, b) => a + b, 0) / SCROLL_FRAMES };
}

/** The value `share` of `values` lie at or under. */
const quantile = (values: number[], share: number) => [...values].sort((a, b) => a - b)[Math.ceil(share * values.length) - 1];

const spread = (values: number[], show: (v: number) => string) => {
  const worst = Math.max(...values);
  return `median ${show(median(values))}, p99 ${show(quantile(values, 0.99))}, worst ${show(worst)} on page ${values.indexOf(worst) + 1}`;
};

const count = (v: number) => v.toFixed(1);
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

export async function bench(ctx: BenchContext): Promise<string[]> {
  const { context, page } = await openBenchPage(ctx, '#/index', FIT_TIMERS);

  const surah = await page.evaluate(async (runs) => {
    const { frames, go, whole } = globalThis.benchPage;
    const view = document.getElementById('view')!;
    const first: number[] = [];
    const draw: number[] = [];
    const insert: number[] = [];
    for (let i = 0; i <= runs; i++) {
      await go('#/index');
      await frames();
      const t0 = performance.now();
      await go('#/surah/2');
      await frames();
      const window = performance.now() - t0;
      await whole();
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
        first.push(window);
        draw.push(drawn);
        insert.push(inserted);
      }
    }
    return { first, draw, insert };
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
          // Landed: the last moment the card moved on screen, once it has then held still; the flash itself when it never moves after it.
          // Not the window's position: the verses drawn above the card scroll it, and the card stays within a pixel.
          let landed = flashed;
          let at = card.getBoundingClientRect().top;
          for (let calm = 0; calm < still; ) {
            await new Promise(requestAnimationFrame);
            const top = card.getBoundingClientRect().top;
            if (Math.abs(top - at) < 1) calm++;
            else [calm, at, landed] = [0, top, performance.now()];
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

  const passes: Scrolled[] = [];
  for (let i = 0; i <= SCROLL_RUNS; i++) {
    const pass = await scrollPass(ctx.browser, page);
    if (i > 0) passes.push(pass);
  }

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_SLOWDOWN });
  const slowTasks = [];
  for (const hash of LONG_TASK_ROUTES) slowTasks.push({ hash, tasks: await longTasks(page, hash) });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Performance.enable');
  const { first, second } = await fitsByPage(page, cdp);
  const turns = await pageTurns(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_SLOWDOWN });
  const slowTurns = await pageTurns(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();

  const phone = await openBenchPage(ctx, '#/index', FIT_TIMERS, FIT_PHONE);
  const phoneCdp = await phone.context.newCDPSession(phone.page);
  await phoneCdp.send('Performance.enable');
  const { first: phoneFits } = await fitsByPage(phone.page, phoneCdp);
  await phone.context.close();

  const drawMedian = median(surah.draw);
  const worst = (tasks: number[][]) => Math.max(0, ...tasks.flat());
  const insertMedian = median(surah.insert);
  const layouts = (fits: Fit[]) => fits.map((f) => f.layouts);
  return [
    `surah 2, route change to its first window painted: median ${ms(median(surah.first))} (${RUNS} runs)`,
    `surah 2, route change to all its cards painted: median ${ms(drawMedian)} (a batch a frame after the first window)`,
    `surah 2, same markup inserted at once (limit): median ${ms(insertMedian)}`,
    // What the reader waits for is the first window; the rest comes while it is read.
    `surah 2's first window against the limit: ${(median(surah.first) / insertMedian).toFixed(2)}× (target at most 1.5×)`,
    ...jumps.map(
      (j) =>
        `jump to 2:${j.a}, route change to landed (card still on screen): median ${ms(median(j.landed))}; ` +
        `flash began ${ms(median(j.flashLead))} before landing (${JUMP_RUNS} runs)`,
    ),
    `surah 2 scrolled ${SCROLL_STEP} px a frame for ${SCROLL_FRAMES} frames, then ${SCROLL_SETTLE} ms still: longest main-thread task median ${ms(median(passes.map((p) => p.longest)))}, ` +
      `task time per frame median ${ms(median(passes.map((p) => p.perFrame)))} (${SCROLL_RUNS} passes)`,
    `page fit of a freshly drawn page, 604 pages in order: ${spread(first.map((f) => f.ms), ms)} (target median under 8 ms, worst under 25 ms)`,
    `  layouts per fit: mean ${count(mean(layouts(first)))}, ${spread(layouts(first), count)}`,
    `second fit of the fitted page: ${spread(second.map((f) => f.ms), ms)}; layouts mean ${count(mean(layouts(second)))}, ${spread(layouts(second), count)}`,
    `page fit of a freshly drawn page at ${FIT_PHONE.width}×${FIT_PHONE.height}: ${spread(phoneFits.map((f) => f.ms), ms)} (target median at most 6 ms, p99 at most 12 ms)`,
    `  layouts per fit: mean ${count(mean(layouts(phoneFits)))}, ${spread(layouts(phoneFits), count)}`,
    `page turn, route change to the drawn page painted: ${spread(turns.map((t) => t.drawn), ms)}`,
    `  at ${PHONE_SLOWDOWN}× CPU slowdown: ${spread(slowTurns.map((t) => t.drawn), ms)}`,
    `page turn, fit started to fitted page painted (120 ms wait excluded): ${spread(turns.map((t) => t.work), ms)}`,
    `  the fit call within it: ${spread(turns.map((t) => t.fits), ms)}`,
    `  at ${PHONE_SLOWDOWN}× CPU slowdown: ${spread(slowTurns.map((t) => t.work), ms)} (target under 60 ms)`,
    `  the fit call within it at ${PHONE_SLOWDOWN}×: ${spread(slowTurns.map((t) => t.fits), ms)}`,
    ...slowTasks.map(
      ({ hash, tasks }) =>
        `route change to ${hash} drawn and fitted at ${PHONE_SLOWDOWN}× CPU: tasks over 50 ms per change ${tasks.map((t) => t.length).join(', ')}, ` +
        `longest ${ms(worst(tasks))} (${LONG_TASK_RUNS} changes; target none)`,
    ),
  ];
}

/**
 * A cold start landing deep in a long surah, `#/surah/2/255`, on a CPU four times slower: the
 * main thread's tasks and Chromium's long animation frames from the navigation until every card
 * is in. The tasks come from a trace of the renderer (each `RunTask` of its main thread, whatever
 * ran in it: code, frame callbacks, style, layout, paint); the frames from the
 * `long-animation-frame` entries, each from the start of its first task to the end of its
 * rendering, reported only when over 50 ms. A task that added cards to the surah's list is told by
 * a mark the page sets at each addition.
 */
import { median, ms, type BenchContext, type TraceEvent } from './context';

/** Cold starts measured, each in a fresh context. */
const RUNS = 5;

const CPU_SLOWDOWN = 4;

const HASH = '#/surah/2/255';

/**
 * Marks (`bench-cards`) each addition of cards to the surah's list or to the column above it,
 * within the task that made it, and keeps every long animation frame in `__longFrames`.
 */
const WATCH = `(() => {
  const frames = (window.__longFrames = []);
  new PerformanceObserver((list) => frames.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({ type: 'long-animation-frame', buffered: true });
  const cards = (node) => node instanceof Element && node.matches('#view .ayahs, #view .ayahs-above');
  new MutationObserver((records) => {
    if (records.some((r) => cards(r.target) || [...r.addedNodes].some(cards))) performance.mark('bench-cards');
  }).observe(document, { subtree: true, childList: true });
})();`;

interface Frame {
  start: number;
  duration: number;
}

declare global {
  var __longFrames: Frame[];
}

interface Start {
  /** Durations of the tasks that added cards, in order; the first drew the first window. */
  cardTasks: number[];
  /** The longest task from the navigation until every card was in. */
  longestTask: number;
  /** Long animation frames (over 50 ms) that added cards, and all of them until every card was in. */
  cardFrames: number[];
  longestFrame: number;
  /** Cards in order 1..286 at the end. */
  whole: boolean;
}

async function coldStart(ctx: BenchContext): Promise<Start> {
  const context = await ctx.browser.newContext({ locale: 'ar', viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(WATCH);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await ctx.browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  await page.goto(ctx.app + HASH);
  await page.waitForSelector('#view .ayah');
  // Every card in, then two frames, so the last batch's frame has ended and been reported.
  await page.waitForFunction(() => !document.querySelector('#view [aria-busy="true"]'), undefined, { timeout: 60_000 });
  const { frames, whole, marks } = await page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const verses = [...document.querySelectorAll<HTMLElement>('#view .ayah')].map((c) => Number(c.dataset.a));
    return {
      frames: globalThis.__longFrames,
      whole: verses.length === 286 && verses.every((a, i) => a === i + 1),
      marks: performance.getEntriesByName('bench-cards').map((m) => m.startTime),
    };
  });
  const { traceEvents } = JSON.parse((await ctx.browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await context.close();

  const cardMarks = traceEvents.filter((e) => e.name === 'bench-cards' && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n'));
  const [first] = cardMarks;
  const last = cardMarks.at(-1)!;
  const tasks = traceEvents.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === first.pid && e.tid === first.tid);
  const around = (ts: number) => tasks.find((t) => t.ts <= ts && ts <= t.ts + (t.dur ?? 0));
  const cardTasks = [...new Set(cardMarks.map((m) => around(m.ts)).filter((t) => t !== undefined))].map((t) => (t.dur ?? 0) / 1000);
  const untilWhole = tasks.filter((t) => t.ts <= last.ts).map((t) => (t.dur ?? 0) / 1000);
  const inFrame = (f: Frame, t: number) => f.start <= t && t <= f.start + f.duration;
  return {
    cardTasks,
    longestTask: Math.max(...untilWhole),
    cardFrames: frames.filter((f) => marks.some((t) => inFrame(f, t))).map((f) => f.duration),
    longestFrame: Math.max(0, ...frames.filter((f) => f.start <= marks.at(-1)!).map((f) => f.duration)),
    whole,
  };
}

export async function bench(ctx: BenchContext): Promise<string[]> {
  const starts: Start[] = [];
  for (let i = 0; i < RUNS; i++) starts.push(await coldStart(ctx));
  if (!starts.every((s) => s.whole)) throw new Error(`${HASH}: the cards at the end are not verses 1 to 286 in order`);
  const each = (values: number[]) => values.map(ms).join(', ');
  return [
    `cold start of ${HASH} at ${CPU_SLOWDOWN}× CPU, from the navigation until every card is in (${RUNS} starts):`,
    `  the task drawing the first cards: median ${ms(median(starts.map((s) => s.cardTasks[0])))} (${each(starts.map((s) => s.cardTasks[0]))})`,
    `  tasks adding cards per start ${starts.map((s) => s.cardTasks.length).join(', ')}; the longest after the first: median ${ms(median(starts.map((s) => Math.max(0, ...s.cardTasks.slice(1)))))}`,
    `  longest main-thread task: median ${ms(median(starts.map((s) => s.longestTask)))} (${each(starts.map((s) => s.longestTask))})`,
    `  long animation frames adding cards per start ${starts.map((s) => s.cardFrames.length).join(', ')}, the longest: median ${ms(median(starts.map((s) => Math.max(0, ...s.cardFrames))))} (${each(starts.map((s) => Math.max(0, ...s.cardFrames)))})`,
    `  longest animation frame of all: median ${ms(median(starts.map((s) => s.longestFrame)))} (${each(starts.map((s) => s.longestFrame))}; target none over 50 ms)`,
  ];
}

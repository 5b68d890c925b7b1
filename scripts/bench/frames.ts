/**
 * Long animation frames (Chromium's Long Animation Frames timing: every frame over 50 ms, from the
 * start of its first task to its paint) on a CPU four times slower: on cold starts of five first
 * screens (an empty cache, the bench's own server unthrottled), from navigation until the page is
 * quiet (the worker has said «ready offline», the view is whole and the main thread has had an
 * idle moment), and on route changes from the index to surah 2, to its first window painted and
 * after it while its later cards are added. Each path gives the median of its runs' longest
 * frames, the median count of frames over 50 ms, the median of their longest blocking times, and
 * the longest frame seen, split into its
 * scripts (with the style and layout they forced) and its rendering, and the script that took
 * longest in it.
 */
import type { Page } from 'playwright-core';
import { median, ms, openBenchPage, type BenchContext } from './context';

/** Cold starts measured per path, each in a fresh context with an empty cache. */
const RUNS = 5;

/** The CPU slowdown standing in for a phone. */
const SLOWDOWN = 4;

/** The first screens started cold. */
const COLD_PATHS = ['', '#/surah/2', '#/surah/2/255', '#/page/300', '#/search'];

/** Route changes to surah 2 measured, after one warm-up. */
const BATCH_RUNS = 5;

/** One long frame as the page saw it. */
interface Frame {
  start: number;
  duration: number;
  /**
   * The frame's blocking time: what its longest task and its rendering ran past 50 ms, as Chromium
   * counts it. A start's first frame lasts from the frame's first piece read until its first paint,
   * the waits for the render-blocking files included; its blocking time is what no input could get in.
   */
  blocking: number;
  /** Time in the frame's scripts (those over 5 ms, as Chromium lists them). */
  script: number;
  /** Style and layout the scripts forced, within their time. */
  forced: number;
  /** The frame's rendering: its own style, layout and paint, after its tasks. */
  render: number;
  /** The script that took longest in the frame, as Chromium names its invoker. */
  invoker: string;
}

declare global {
  /** Every long frame so far, those the observer still holds too. */
  var benchFrames: () => Frame[];
}

/** Keeps every long animation frame from the page's start, the ones before the observer too. */
const WATCH_FRAMES = `(() => {
  const frames = [];
  const keep = (entries) => {
    for (const e of entries) {
      const scripts = e.scripts ?? [];
      const script = scripts.reduce((sum, s) => sum + s.duration, 0);
      const forced = scripts.reduce((sum, s) => sum + (s.forcedStyleAndLayoutDuration ?? 0), 0);
      const longest = scripts.reduce((a, b) => (b.duration > (a?.duration ?? -1) ? b : a), null);
      const render = e.renderStart ? e.startTime + e.duration - e.renderStart : 0;
      frames.push({ start: e.startTime, duration: e.duration, blocking: e.blockingDuration ?? 0, script, forced, render, invoker: longest ? longest.invoker : '' });
    }
  };
  const watch = new PerformanceObserver((list) => keep(list.getEntries()));
  watch.observe({ type: 'long-animation-frame', buffered: true });
  globalThis.benchFrames = () => {
    keep(watch.takeRecords());
    return frames;
  };
  navigator.serviceWorker?.addEventListener('message', (e) => {
    if (e.data === 'offline-ready') globalThis.benchReady = true;
  });
})();`;

/** The page is quiet: the worker has said «ready offline», no list of the view is filling, and an idle moment has come. */
async function quiet(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as { benchReady?: boolean }).benchReady === true, undefined, { timeout: 120_000 });
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const idle = () => (document.querySelector('#view [aria-busy="true"]') ? requestAnimationFrame(idle) : requestIdleCallback(() => resolve()));
        idle();
      }),
  );
}

/** One cold start of `hash`: its long frames from navigation until the page is quiet. */
async function coldStart(ctx: BenchContext, hash: string): Promise<Frame[]> {
  const context = await ctx.browser.newContext({ locale: 'ar', viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  // tsx keeps function names through a helper the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.addInitScript(WATCH_FRAMES);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await page.goto(ctx.app + hash);
  await quiet(page);
  const frames = await page.evaluate(() => globalThis.benchFrames());
  await context.close();
  return frames;
}

/** The long frames of one route change to surah 2: until its first window was painted, and after it until its cards are all in. */
interface Change {
  window: Frame[];
  later: Frame[];
}

/**
 * Route changes from the index to surah 2, each split at the end of the frame that painted its
 * first window: the long frames from the change to it, and those ending after it until the cards
 * are all in, then two frames painted.
 */
async function surahChanges(ctx: BenchContext): Promise<Change[]> {
  const { context, page } = await openBenchPage(ctx, '#/index', WATCH_FRAMES);
  await quiet(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const runs = await page.evaluate(async (runs) => {
    const { frames, go, painted, whole } = globalThis.benchPage;
    const out: Change[] = [];
    for (let i = 0; i <= runs; i++) {
      await go('#/index');
      await frames();
      const t0 = performance.now();
      await go('#/surah/2');
      const windowPainted = await painted();
      await whole();
      await frames();
      // A frame's entry comes once it has ended.
      await new Promise((r) => requestIdleCallback(() => r(null)));
      const seen = globalThis.benchFrames();
      const end = (f: Frame) => f.start + f.duration;
      if (i > 0) out.push({ window: seen.filter((f) => f.start >= t0 && end(f) <= windowPainted), later: seen.filter((f) => end(f) > windowPainted) });
    }
    return out;
  }, BATCH_RUNS);
  await context.close();
  return runs;
}

/** A path's line: the median of its runs' longest frames, of their counts over 50 ms and of their longest blocking times, and the longest frame seen. */
function pathLine(name: string, runs: Frame[][]): string {
  const longest = runs.map((frames) => Math.max(0, ...frames.map((f) => f.duration)));
  const blocking = runs.map((frames) => Math.max(0, ...frames.map((f) => f.blocking)));
  const worst = runs.flat().reduce<Frame | null>((a, b) => (b.duration > (a?.duration ?? -1) ? b : a), null);
  const split = worst ? ` (script ${ms(worst.script)}, forced style and layout in it ${ms(worst.forced)}, rendering ${ms(worst.render)}; ${worst.invoker || 'no script'})` : '';
  return (
    `${name}: longest frame median ${ms(median(longest))} (${runs.length} runs: ${longest.map((v) => v.toFixed(0)).join(', ')}), ` +
    `frames over 50 ms median ${median(runs.map((f) => f.length))}, longest blocking time median ${ms(median(blocking))}; longest seen ${worst ? ms(worst.duration) : 'none'}${split}`
  );
}

export async function bench(ctx: BenchContext): Promise<string[]> {
  const lines = [`long animation frames at ${SLOWDOWN}× CPU (target: none over 50 ms)`];
  for (const hash of COLD_PATHS) {
    const runs: Frame[][] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldStart(ctx, hash));
    lines.push(pathLine(`  cold start of ${hash || '/book/'} until quiet`, runs));
  }
  const changes = await surahChanges(ctx);
  lines.push(pathLine('  surah 2 from the index, to its first window painted', changes.map((c) => c.window)));
  lines.push(pathLine('  surah 2 from the index, its later cards coming', changes.map((c) => c.later)));
  return lines;
}

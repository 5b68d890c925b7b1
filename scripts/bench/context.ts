import type { Browser, BrowserContext, Page } from 'playwright-core';
import { APP_SCRIPT } from '../app-page';
import { markFirstScreen } from '../first-screen';

/** One answer of the bench's server: what was asked, its status and the bytes it sent, headers included. */
export interface Served {
  url: string;
  status: number;
  bytes: number;
}

/** What each benchmark gets: a running Chromium, the app's address and the server's answers so far. */
export interface BenchContext {
  browser: Browser;
  app: string;
  /** Every answer the server has sent since the bench started, in order. */
  served: Served[];
}

/** Lighthouse's mobile network and CPU, for the cold starts. */
export const MBIT_DOWN = 1.6;
export const LINK = { latency: 150, down: (MBIT_DOWN * 1e6) / 8, up: 750e3 / 8 };
export const CPU_SLOWDOWN = 4;

/** Slows the page's CPU by `CPU_SLOWDOWN`. */
export async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** A trace event as Chromium writes it: times in microseconds. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

/** The median of a list of numbers. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A duration in milliseconds, two decimals. */
export const ms = (v: number): string => `${v.toFixed(2)} ms`;

/** Records when the first screen is painted (`__firstScreen`): the boot overlay hidden, then two frames. */
export const MARK_FIRST_SCREEN = markFirstScreen();

declare global {
  var benchPage: {
    frames(): Promise<unknown>;
    go(hash: string): Promise<unknown>;
    whole(): Promise<unknown>;
    painted(): Promise<number>;
    inFrame(act: () => void): Promise<number>;
    written(): Promise<void>;
  };
}

/**
 * In-page helpers: two frames painted; a route change that resolves once the router has drawn it,
 * at the change or once the screen's code and data have come (a hash already shown fires no
 * change, so it resolves at once); the view whole, no list of it still filling (a long surah's
 * later cards); the time the next frame is rendered (a message posted in a frame's callback is
 * handled once that frame is rendered); `act` run at a frame's start, resolving with the time until
 * that frame is rendered, so no wait for the next vertical sync counts; and the end of every record
 * write begun (each holds a Web Lock named after its record).
 */
const PAGE_HELPERS = `globalThis.benchPage = {
  frames: () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  go: (hash) => new Promise((r) => {
    if (location.hash === hash) return r();
    const app = import(${APP_SCRIPT});
    addEventListener('hashchange', () => app.then((m) => m.routeDrawn()).then(r), { once: true });
    location.hash = hash;
  }),
  whole: () => new Promise((r) => {
    const filled = () => (document.querySelector('#view [aria-busy="true"]') ? requestAnimationFrame(filled) : r());
    filled();
  }),
  painted: () => new Promise((r) => requestAnimationFrame(() => {
    const after = new MessageChannel();
    after.port1.onmessage = () => r(performance.now());
    after.port2.postMessage(0);
  })),
  inFrame: (act) => new Promise((resolve) => requestAnimationFrame(() => {
    const t0 = performance.now();
    act();
    const after = new MessageChannel();
    after.port1.onmessage = () => resolve(performance.now() - t0);
    after.port2.postMessage(0);
  })),
  written: async () => {
    for (;;) {
      const { held = [], pending = [] } = await navigator.locks.query();
      if (![...held, ...pending].some((lock) => lock.name.startsWith('trelmo.'))) return;
    }
  },
};`;

/** The phone most benches measure on. */
const PHONE = { width: 412, height: 860 };

/**
 * A fresh phone-sized context (`viewport`) with the app opened at `hash` and the in-page helpers,
 * once the boot is done; `init` is a script of the bench's own to run before the app's.
 */
export async function openBenchPage(
  ctx: BenchContext,
  hash: string,
  init = '',
  viewport: { width: number; height: number } = PHONE,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await ctx.browser.newContext({ locale: 'ar', viewport });
  const page = await context.newPage();
  // tsx keeps function names through a helper the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.addInitScript(PAGE_HELPERS + init);
  await page.goto(ctx.app + hash);
  await page.waitForSelector('#boot.hidden', { state: 'attached' });
  return { context, page };
}

/**
 * A first start with an empty cache on a phone's connection (CDP: 1.6 Mbit/s down, 150 ms round
 * trip, 4× CPU slowdown, the conditions Lighthouse simulates for mobile): the time to the first
 * screen painted, the bytes before it, and every answer until the worker has finished installing.
 */
import type { Page } from 'playwright-core';
import { MARK_FIRST_SCREEN, median, ms, type BenchContext, type Served } from './context';

/** Cold starts measured, each in a fresh context. */
const RUNS = 3;

/** Lighthouse's mobile network and CPU. */
const MBIT_DOWN = 1.6;
const THROTTLING = { latency: 150, downloadThroughput: (MBIT_DOWN * 1e6) / 8, uploadThroughput: 750e3 / 8, cpuRate: 4 };

interface Cold {
  firstScreen: number;
  /** Transfer sizes (headers included) of the answers that ended before the first screen painted. */
  before: { url: string; bytes: number }[];
  /** What the server answered from the start until the worker was installed. */
  served: Served[];
}

/** The page's own record of what reached it before the first screen: the frame and each resource. */
const BEFORE_FIRST_SCREEN = `(() => {
  const t = window.__firstScreen;
  return performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource'))
    .filter((e) => e.responseEnd <= t)
    .map((e) => ({ url: new URL(e.name).pathname, bytes: e.transferSize }));
})()`;

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...THROTTLING });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuRate });
}

async function coldStart(ctx: BenchContext): Promise<Cold> {
  const context = await ctx.browser.newContext({ locale: 'ar', viewport: { width: 412, height: 823 } });
  const page = await context.newPage();
  await page.addInitScript(MARK_FIRST_SCREEN);
  await throttle(page);
  const from = ctx.served.length;
  await page.goto(ctx.app, { waitUntil: 'commit' });
  // A function, not a string: the policy forbids evaluating strings.
  await page.waitForFunction(() => typeof (window as { __firstScreen?: number }).__firstScreen === 'number', undefined, { timeout: 60_000 });
  const firstScreen = (await page.evaluate('window.__firstScreen')) as number;
  const before = (await page.evaluate(BEFORE_FIRST_SCREEN)) as Cold['before'];
  await page.evaluate(() => navigator.serviceWorker.ready);
  const served = ctx.served.slice(from);
  await context.close();
  return { firstScreen, before, served };
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

const sum = (values: number[]): number => values.reduce((a, b) => a + b, 0);

export async function bench(ctx: BenchContext): Promise<string[]> {
  const runs: Cold[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await coldStart(ctx));
  const [first] = runs;

  const byUrl = new Map<string, Served[]>();
  for (const answer of first.served) byUrl.set(answer.url, [...(byUrl.get(answer.url) ?? []), answer]);
  const twice = [...byUrl].filter(([, answers]) => answers.filter((a) => a.status === 200).length > 1).map(([url]) => url);
  const revalidated = first.served.filter((a) => a.status === 304).length;

  return [
    `cold first start, empty cache, ${MBIT_DOWN} Mbit/s down, ${THROTTLING.latency} ms round trip, ${THROTTLING.cpuRate}× CPU:`,
    `  navigation start to first screen painted: median ${ms(median(runs.map((r) => r.firstScreen)))} (${RUNS} starts: ${runs.map((r) => ms(r.firstScreen)).join(', ')})`,
    `  bytes before the first screen: ${kb(sum(first.before.map((b) => b.bytes)))} over ${first.before.length} answers (transfer sizes, headers included)`,
    `    ${first.before.map((b) => `${b.url} ${kb(b.bytes)}`).join(', ')}`,
    `  bytes until the worker finished installing: ${kb(sum(first.served.map((a) => a.bytes)))} over ${first.served.length} answers (headers included), ${revalidated} of them 304 without a body`,
    `  each address once (status: bytes sent):`,
    ...[...byUrl].map(([url, answers]) => `    ${url} ${answers.map((a) => `${a.status}: ${kb(a.bytes)}`).join(', ')}`),
    `  bodies sent more than once: ${twice.length ? twice.join(', ') : 'none'}`,
  ];
}

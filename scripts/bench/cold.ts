/**
 * A first start with an empty cache on a phone's connection (1.6 Mbit/s down, 750 kbit/s up, 150 ms
 * round trip, 4× CPU slowdown, the conditions Lighthouse simulates for mobile), on each of the three
 * first screens: the time to the first screen painted and to «ready offline» (the worker's word that
 * its install stored everything), the bytes before the first screen against what that screen draws,
 * and, for the home, every answer until the worker has finished installing, against the site's
 * brotli size and the link's limit (that size at the link's rate plus two round trips). The network
 * is a relay in front of the site, so the worker's install shares the phone's link with the page.
 * Then starts after one start: offline, and in a stalled network (every request accepted, never
 * answered), whose first screens should come alike.
 */
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { FIRST_SCREENS, firstScreen, MARK_DRAWN_FIRST_SCREEN, type Answer } from '../first-screen';
import { phoneLink } from '../phone-link';
import { DIST } from '../places';
import { CPU_SLOWDOWN, LINK, MBIT_DOWN, median, ms, slowCpu, type BenchContext, type Served } from './context';

/** Cold starts measured per screen, each in a fresh context. */
const RUNS = 3;

/** Notes when the worker tells the window that the app works offline (`__offlineReady`). */
const MARK_OFFLINE_READY = `
  navigator.serviceWorker?.addEventListener('message', (e) => {
    if (e.data === 'offline-ready') window.__offlineReady = performance.now();
  });
`;

interface Cold {
  firstScreen: number;
  offlineReady: number;
  /** Transfer sizes (headers included) of the answers that ended before the first screen painted. */
  before: Answer[];
  /** What the first screen draws, as site paths. */
  drawn: string[];
  /** What the server answered from the start until the worker was installed. */
  served: Served[];
}

async function coldStart(ctx: BenchContext, hash: string): Promise<Cold> {
  const link = await phoneLink(ctx.app, LINK);
  const context = await ctx.browser.newContext({ locale: 'ar', viewport: { width: 412, height: 823 } });
  const page = await context.newPage();
  await page.addInitScript(MARK_DRAWN_FIRST_SCREEN + MARK_OFFLINE_READY);
  await slowCpu(page);
  const from = ctx.served.length;
  const { answers, drawn } = await firstScreen(page, link.url, hash);
  // A function, not a string: the policy forbids evaluating strings.
  await page.waitForFunction(() => typeof (window as { __offlineReady?: number }).__offlineReady === 'number', undefined, { timeout: 120_000 });
  const [first, ready] = await page.evaluate(() => [window.__firstScreen ?? 0, (window as { __offlineReady?: number }).__offlineReady ?? 0]);
  const served = ctx.served.slice(from);
  await context.close();
  await link.close();
  return { firstScreen: first, offlineReady: ready, before: answers, drawn, served };
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** The site as a browser accepting brotli gets it: each file's `.br` copy where the build wrote one, else the file. */
async function brotliSize(dir = DIST): Promise<number> {
  let total = 0;
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) total += await brotliSize(file);
    else if (!/\.(br|gz)$/.test(entry.name)) total += (await stat(file + '.br').catch(() => stat(file))).size;
  }
  return total;
}

/** Starts of the home after one start with «ready offline», each a reload, offline and then in a stalled network: the time to the first screen. */
async function laterStarts(ctx: BenchContext): Promise<{ offline: number[]; stalled: number[] }> {
  const link = await phoneLink(ctx.app, LINK);
  const context = await ctx.browser.newContext({ locale: 'ar', viewport: { width: 412, height: 823 } });
  const page = await context.newPage();
  await page.addInitScript(MARK_DRAWN_FIRST_SCREEN + MARK_OFFLINE_READY);
  await slowCpu(page);
  await firstScreen(page, link.url, '');
  await page.waitForFunction(() => typeof (window as { __offlineReady?: number }).__offlineReady === 'number', undefined, { timeout: 120_000 });
  const start = async () => {
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__firstScreen === 'number', undefined, { timeout: 120_000 });
    return page.evaluate(() => window.__firstScreen ?? 0);
  };
  const offline: number[] = [];
  const stalled: number[] = [];
  await context.setOffline(true);
  for (let i = 0; i < RUNS; i++) offline.push(await start());
  await context.setOffline(false);
  await context.route('**/*', () => new Promise<void>(() => {}));
  for (let i = 0; i < RUNS; i++) stalled.push(await start());
  await context.close();
  await link.close();
  return { offline, stalled };
}

const sum = (values: number[]): number => values.reduce((a, b) => a + b, 0);

/** The lines of one screen's starts. */
function screenLines(hash: string, runs: Cold[]): string[] {
  const [first] = runs;
  const before = sum(first.before.map((b) => b.bytes));
  const drawn = sum(first.before.filter((b) => first.drawn.includes(b.path)).map((b) => b.bytes));
  const extra = first.before.filter((b) => !first.drawn.includes(b.path)).map((b) => b.path);
  return [
    `${hash || '/book/'}:`,
    `  navigation start to first screen painted: median ${ms(median(runs.map((r) => r.firstScreen)))} (${RUNS} starts: ${runs.map((r) => ms(r.firstScreen)).join(', ')})`,
    `  navigation start to «ready offline»: median ${ms(median(runs.map((r) => r.offlineReady)))} (${runs.map((r) => ms(r.offlineReady)).join(', ')})`,
    `  bytes before the first screen: ${kb(before)} over ${first.before.length} answers, ${(before / drawn).toFixed(2)}× what it draws, ${kb(drawn)} (target at most 1.3×); not drawn: ${extra.join(', ') || 'none'}`,
    `    ${first.before.map((b) => `${b.path} ${kb(b.bytes)}`).join(', ')}`,
  ];
}

export async function bench(ctx: BenchContext): Promise<string[]> {
  const lines = [`cold first start, empty cache, ${MBIT_DOWN} Mbit/s down, ${LINK.latency} ms round trip, ${CPU_SLOWDOWN}× CPU:`];
  let home: Cold | undefined;
  let homeReady = 0;
  for (const hash of FIRST_SCREENS) {
    const runs: Cold[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldStart(ctx, hash));
    if (!home) {
      home = runs[0];
      homeReady = median(runs.map((r) => r.offlineReady));
    }
    lines.push(...screenLines(hash, runs));
  }
  const served = home!.served;
  const byUrl = new Map<string, Served[]>();
  for (const answer of served) byUrl.set(answer.url, [...(byUrl.get(answer.url) ?? []), answer]);
  const twice = [...byUrl].filter(([, answers]) => answers.filter((a) => a.status === 200).length > 1).map(([url]) => url);
  const revalidated = served.filter((a) => a.status === 304).length;
  const site = await brotliSize();
  const limit = (site / LINK.down) * 1000 + 2 * LINK.latency;
  const ready = homeReady;
  const bytes = sum(served.map((a) => a.bytes));
  const later = await laterStarts(ctx);
  const [offline, stalled] = [median(later.offline), median(later.stalled)];
  return [
    ...lines,
    `the site in brotli: ${kb(site)}; the link's limit, that at ${MBIT_DOWN} Mbit/s plus two round trips: ${ms(limit)}; the home's «ready offline» (median) ${ms(ready)}, ${(ready / limit).toFixed(2)}× the limit (target at most 1.25×)`,
    `/book/ until the worker said «ready offline»: ${kb(bytes)} over ${served.length} answers (headers included), ${(bytes / site).toFixed(2)}× the site in brotli (target at most 1.05×), ${revalidated} of them 304 without a body (target at most 2)`,
    `  each address once (status: bytes sent):`,
    ...[...byUrl].map(([url, answers]) => `    ${url} ${answers.map((a) => `${a.status}: ${kb(a.bytes)}`).join(', ')}`),
    `  bodies sent more than once: ${twice.length ? twice.join(', ') : 'none'}`,
    `a start after one start, to the first screen: offline median ${ms(offline)} (${later.offline.map(ms).join(', ')}); in a stalled network median ${ms(stalled)} (${later.stalled.map(ms).join(', ')}), ${(stalled / offline).toFixed(2)}× offline (target at most 1.2×)`,
  ];
}

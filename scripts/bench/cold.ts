/**
 * A first start with an empty cache on a phone's connection (1.6 Mbit/s down, 750 kbit/s up, 150 ms
 * round trip, 4× CPU slowdown, the conditions Lighthouse simulates for mobile), on each of the three
 * first screens: the time to the first screen painted and to «ready offline» (the worker's word that
 * its install stored everything), the bytes before the first screen against what that screen draws,
 * and, for the home, every answer until the worker has finished installing. The network is a relay
 * in front of the site, so the worker's install shares the phone's link with the page.
 */
import { FIRST_SCREENS, firstScreen, MARK_DRAWN_FIRST_SCREEN, type Answer } from '../first-screen';
import { phoneLink } from '../phone-link';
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
  for (const hash of FIRST_SCREENS) {
    const runs: Cold[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldStart(ctx, hash));
    home ??= runs[0];
    lines.push(...screenLines(hash, runs));
  }
  const served = home!.served;
  const byUrl = new Map<string, Served[]>();
  for (const answer of served) byUrl.set(answer.url, [...(byUrl.get(answer.url) ?? []), answer]);
  const twice = [...byUrl].filter(([, answers]) => answers.filter((a) => a.status === 200).length > 1).map(([url]) => url);
  const revalidated = served.filter((a) => a.status === 304).length;
  return [
    ...lines,
    `/book/ until the worker said «ready offline»: ${kb(sum(served.map((a) => a.bytes)))} over ${served.length} answers (headers included), ${revalidated} of them 304 without a body`,
    `  each address once (status: bytes sent):`,
    ...[...byUrl].map(([url, answers]) => `    ${url} ${answers.map((a) => `${a.status}: ${kb(a.bytes)}`).join(', ')}`),
    `  bodies sent more than once: ${twice.length ? twice.join(', ') : 'none'}`,
  ];
}

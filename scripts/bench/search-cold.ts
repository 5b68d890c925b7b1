/**
 * The first search of a cold start on a phone's connection (the link and CPU of the cold bench):
 * the home is opened with an empty cache and, as soon as its first screen is painted, a search is
 * asked by its address, as a tap on a searching link would. Timed from that change: the search
 * screen drawn, the first result in place, the first result's verse text in place, and every
 * result in (nothing of the list still waiting for text).
 */
import type { Page } from 'playwright-core';
import { builtName } from '../built-names';
import { markFirstScreen } from '../first-screen';
import { phoneLink } from '../phone-link';
import { CPU_SLOWDOWN, LINK, MBIT_DOWN, median, ms, slowCpu, type BenchContext } from './context';

/** Cold starts measured, each in a fresh context. */
const RUNS = 3;

/** The query asked: a word in its everyday spelling, as people type it. */
const QUERY = 'الصلاة';

interface Steps {
  screen: number;
  everyday: number;
  first: number;
  text: number;
  whole: number;
}

declare global {
  var __searchSteps: Partial<Steps> | undefined;
}

/** Asks the search by its address and notes each step's time from the change. */
function askSearch(page: Page, hash: string): Promise<void> {
  return page.evaluate(([target, everydayFile]) => {
    const steps: Partial<Steps> = {};
    globalThis.__searchSteps = steps;
    const t0 = performance.now();
    const note = () => {
      const at = performance.now() - t0;
      const everyday = performance.getEntriesByType('resource').find((e) => e.name.endsWith(`/${everydayFile}`));
      if (everyday) steps.everyday = (everyday as PerformanceResourceTiming).responseEnd - t0;
      const area = document.getElementById('search-results');
      steps.screen ??= document.getElementById('search-q') ? at : undefined;
      const first = area?.querySelector('a.result');
      if (first) steps.first ??= at;
      if (first?.querySelector('.snippet:not(.pending), .ayah-text')) steps.text ??= at;
      if (steps.text !== undefined && !area?.querySelector('[aria-busy="true"]')) {
        steps.whole ??= at;
        watch.disconnect();
      }
    };
    const watch = new MutationObserver(note);
    watch.observe(document.getElementById('view')!, { childList: true, subtree: true, attributes: true, characterData: true });
    location.hash = target;
  }, [hash, builtName('quran-simple-clean.json')]);
}

async function coldSearch(ctx: BenchContext): Promise<Steps> {
  const link = await phoneLink(ctx.app, LINK);
  const context = await ctx.browser.newContext({ locale: 'ar', viewport: { width: 412, height: 823 } });
  const page = await context.newPage();
  // tsx keeps function names through a helper the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.addInitScript(markFirstScreen());
  await slowCpu(page);
  await page.goto(link.url, { waitUntil: 'commit' });
  // Functions, not strings: the policy forbids evaluating strings.
  await page.waitForFunction(() => typeof window.__firstScreen === 'number', undefined, { timeout: 60_000 });
  await askSearch(page, `#/search/${encodeURIComponent(QUERY)}`);
  await page.waitForFunction(() => globalThis.__searchSteps?.whole !== undefined, undefined, { timeout: 60_000 });
  const steps = (await page.evaluate(() => globalThis.__searchSteps)) as Steps;
  await context.close();
  await link.close();
  return steps;
}

export async function bench(ctx: BenchContext): Promise<string[]> {
  const runs: Steps[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await coldSearch(ctx));
  const line = (what: string, key: keyof Steps) =>
    `  ${what}: median ${ms(median(runs.map((r) => r[key])))} (${runs.map((r) => ms(r[key])).join(', ')})`;
  return [
    `first search «${QUERY}» asked as the home's first screen is painted, empty cache, ${MBIT_DOWN} Mbit/s down, ${LINK.latency} ms round trip, ${CPU_SLOWDOWN}× CPU, from the route change (${RUNS} starts):`,
    line('search screen drawn', 'screen'),
    line('everyday text in', 'everyday'),
    line('first result in place', 'first'),
    line('first result with its verse text', 'text'),
    line('every result in', 'whole'),
  ];
}

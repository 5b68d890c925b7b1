/**
 * Shell figures: a tap on a tab until the next screen is painted, and a start without a network
 * (answered by the offline cache) against a warm start with one.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { workerInControl } from '../app-page';
import { MARK_FIRST_SCREEN, median, ms, type BenchContext } from './context';

/** Route changes measured per tab, after one warm-up round. */
const ROUNDS = 10;

/** Starts measured each way, alternating, after one warm-up each. */
const STARTS = 9;

/** The tabs in the order they are tapped; each tap leaves the previous tab's screen. */
const TABS = ['index', 'search', 'sciences', 'home'] as const;

/** Taps each tab in turn and times tap → hash change → screen drawn → two frames painted. */
async function routeChanges(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(
    async ({ tabs, rounds }) => {
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const times: Record<string, number[]> = {};
      for (let round = 0; round <= rounds; round++) {
        for (const tab of tabs) {
          const link = document.querySelector<HTMLElement>(`#tabbar a[data-tab="${tab}"]`)!;
          await frames();
          const t0 = performance.now();
          const routed = new Promise((r) => addEventListener('hashchange', r, { once: true }));
          link.click();
          await routed;
          await frames();
          const took = performance.now() - t0;
          if (round > 0) (times[tab] ??= []).push(took);
        }
      }
      return times;
    },
    { tabs: TABS, rounds: ROUNDS },
  );
}


/** One start of the app from navigation to its first screen painted, in ms from navigation start. */
async function start(page: Page, url: string): Promise<number> {
  // Through a blank page, so a start at the same address is a full load rather than a hash change.
  await page.goto('about:blank');
  await page.goto(url);
  await page.waitForFunction(() => typeof (window as { __firstScreen?: number }).__firstScreen === 'number');
  return page.evaluate(() => (window as unknown as { __firstScreen: number }).__firstScreen);
}

async function controlledContext(ctx: BenchContext): Promise<{ context: BrowserContext; page: Page }> {
  const context = await ctx.browser.newContext({ locale: 'ar', viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(MARK_FIRST_SCREEN);
  await start(page, ctx.app);
  await workerInControl(page);
  // A second start through the worker stores what the first fetched before it took control.
  await start(page, ctx.app);
  return { context, page };
}

export async function bench(ctx: BenchContext): Promise<string[]> {
  const { context, page } = await controlledContext(ctx);
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.reload();
  await page.waitForSelector('#boot.hidden', { state: 'attached' });
  const routes = await routeChanges(page);

  const online: number[] = [];
  const offline: number[] = [];
  for (let i = 0; i <= STARTS; i++) {
    await context.setOffline(false);
    const warm = await start(page, ctx.app + '#/home');
    await context.setOffline(true);
    const cut = await start(page, ctx.app + '#/home');
    if (i > 0) {
      online.push(warm);
      offline.push(cut);
    }
  }
  await context.close();

  const all = Object.values(routes).flat();
  const onlineMedian = median(online);
  const offlineMedian = median(offline);
  return [
    `tab tap to next screen painted: median ${ms(median(all))} over ${all.length} changes (${TABS.map((t) => `${t} ${ms(median(routes[t]))}`).join(', ')})`,
    `start to first screen, online warm: median ${ms(onlineMedian)} (${STARTS} starts)`,
    `start to first screen, offline from the cache: median ${ms(offlineMedian)} (${STARTS} starts)`,
    `offline against online warm: ${(offlineMedian / onlineMedian).toFixed(2)}× (target at most 1.2×)`,
  ];
}

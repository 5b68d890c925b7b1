/**
 * Driving the app in a page of a launched site (launch.ts), for the browser tests, the benches and
 * the report: open it, reload it, change its route, wait for its worker and its writes, reach its
 * entry module.
 */
import type { JSHandle, Page } from 'playwright-core';
import type * as AppEntry from '../src/app';
import type { Site } from './launch';

/** Opens the app at `hash` and waits until the boot overlay is gone. */
export async function openApp(site: Site, page: Page, hash = ''): Promise<void> {
  await page.goto(site.app + hash);
  await page.waitForSelector('#boot.hidden', { state: 'attached' });
}

/** Reloads the app and waits until the boot overlay is gone. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await page.waitForSelector('#boot.hidden', { state: 'attached' });
}

/** Waits until the offline cache worker has activated and controls the page. */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Changes the route and resolves once the router has drawn it (its listener runs first). */
export const go = (page: Page, hash: string): Promise<void> =>
  page.evaluate(
    (h) =>
      new Promise<void>((resolve) => {
        addEventListener('hashchange', () => resolve(), { once: true });
        location.hash = h;
      }),
    hash,
  );

/**
 * Waits until the page has stored, or failed to store, every record change it began, with what
 * follows on screen: the app writes each under a Web Lock named after its record.
 */
export const writesDone = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    for (;;) {
      const { held = [], pending = [] } = await navigator.locks.query();
      if (![...held, ...pending].some((lock) => lock.name?.startsWith('trelmo.'))) return;
    }
  });

/** What app.js exports: the entry's own operations for the checks (src/app.ts). */
export type AppModule = typeof AppEntry;

/**
 * The app's entry module as the opened page runs it. The page imports app.js by the address its
 * script tag has, so it gets the module instance the frame loaded (a page holds one instance per
 * address), with the state the app keeps; an entry's export names survive minifying, unlike those
 * of a shared chunk. Evaluated as text: the test runner would rewrite an `import()` in a function.
 */
export function appModule(page: Page): Promise<JSHandle<AppModule>> {
  return page.evaluateHandle(`import(new URL('app.js', document.baseURI).href)`) as Promise<JSHandle<AppModule>>;
}

/**
 * Driving the app in a page of a launched site (launch.ts), for the browser tests, the benches and
 * the report: open it, reload it, change its route, wait for its worker and its writes, reach its
 * entry module.
 */
import type { JSHandle, Page } from 'playwright-core';
import type * as AppEntry from '../src/app';
import type * as ReadingEntry from '../src/reading';
import type { Site } from './launch';

/** Waits until no list of the view is still filling (a long surah's later cards, a long list's rows). A function, not a string: the policy forbids evaluating strings. */
export const viewFilled = (page: Page) => page.waitForFunction(() => !document.querySelector('#view [aria-busy="true"]'));

/**
 * Opens the app at `hash` in the tab in front, as a reader opens it, and waits until the boot
 * overlay is gone and the first screen is whole: a tab behind others gets no frames, so a long
 * surah's later cards would wait until it is shown.
 */
export async function openApp(site: Site, page: Page, hash = ''): Promise<void> {
  await page.bringToFront();
  await page.goto(site.app + hash);
  await page.waitForSelector('#boot.hidden', { state: 'attached' });
  await viewFilled(page);
}

/** Reloads the app and waits until the boot overlay is gone and the first screen is whole. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await page.waitForSelector('#boot.hidden', { state: 'attached' });
  await viewFilled(page);
}

/** Waits until the offline cache worker has activated and controls the page. */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Changes the route and resolves once the router has drawn it (at the change when the screen's code
 * and data are in, its listener running first; else once they have come) and the screen is whole.
 */
export async function go(page: Page, hash: string): Promise<void> {
  await (await appModule(page)).evaluate(
    (app, h) =>
      new Promise<void>((resolve) => {
        addEventListener('hashchange', () => void app.routeDrawn().then(resolve), { once: true });
        location.hash = h;
      }),
    hash,
  );
  await viewFilled(page);
}

/**
 * Runs `act` (a tap, a key, a swipe in the page) and resolves once the route is `hash` and, when
 * that is a change, the router has drawn it (its code and data in) and the screen is whole. The
 * listener is in place before the act, so a drawing not yet begun is never taken for done.
 */
export async function routeChangedBy(page: Page, hash: string, act: () => Promise<unknown>): Promise<void> {
  const from = await page.evaluate(() => location.hash);
  const change = await (await appModule(page)).evaluateHandle((app) => ({
    drawn: new Promise<void>((resolve) => addEventListener('hashchange', () => void app.routeDrawn().then(resolve), { once: true })),
  }));
  await act();
  await page.waitForFunction((h) => location.hash === h, hash);
  if (hash !== from) await change.evaluate((c) => c.drawn);
  await change.dispose();
  await viewFilled(page);
}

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

/** The address of app.js as the frame's module script names it (its content name), as an expression of the page. */
export const APP_SCRIPT = `document.querySelector('script[type="module"]').src`;

/** What app.js exports: the entry's own operations for the checks (src/app.ts). */
export type AppModule = typeof AppEntry;

/**
 * The app's entry module as the opened page runs it. The page imports app.js by the address its
 * script tag has, so it gets the module instance the frame loaded (a page holds one instance per
 * address), with the state the app keeps; an entry's export names survive minifying, unlike those
 * of a shared chunk. Evaluated as text: the test runner would rewrite an `import()` in a function.
 */
export function appModule(page: Page): Promise<JSHandle<AppModule>> {
  return page.evaluateHandle(`import(${APP_SCRIPT})`) as Promise<JSHandle<AppModule>>;
}

/** What the reading screens' code exports: the fitting the benches and checks call (src/reading.ts). */
export type ReadingModule = typeof ReadingEntry;

/** The reading screens' module as the opened page runs it, loaded through app.js when not loaded yet. */
export function readingModule(page: Page): Promise<JSHandle<ReadingModule>> {
  return page.evaluateHandle(`import(${APP_SCRIPT}).then((app) => app.reading())`) as Promise<JSHandle<ReadingModule>>;
}

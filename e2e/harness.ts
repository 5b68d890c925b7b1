/**
 * Shared set-up of the browser tests: the built site on 127.0.0.1 and the system Chromium, launched
 * through scripts/launch.ts, and the page helpers of scripts/app-page.ts, for one test file each.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { openApp, writesDone } from '../scripts/app-page';
import { startSite, type Site, type SiteOptions } from '../scripts/launch';

export { appModule, go, openApp, readingModule, reloadApp, routeChangedBy, viewFilled, workerInControl, writesDone } from '../scripts/app-page';
export { nginxServer, projectServer, type Served, type Site } from '../scripts/launch';
export { DIST } from '../scripts/places';
export { builtName } from '../scripts/built-names';

/** Starts the server and the browser for one test file and stops both after it. */
export function useSite(options: SiteOptions = {}): Site {
  let started: Awaited<ReturnType<typeof startSite>> | undefined;
  const site = {} as Site;
  beforeAll(async () => {
    started = await startSite(options);
    Object.assign(site, started);
  });
  afterAll(() => started?.close());
  return site;
}

/** The toast's message once the page's writes are done, without the «تراجع» it may offer beside it. */
export async function toastMessage(page: Page): Promise<string> {
  await writesDone(page);
  return page.evaluate(() => document.getElementById('toast')?.firstChild?.textContent ?? '');
}

/** Records the page's content security policy violations (in `window.violations`) from its first script on; the function reads them. */
export async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

/** Whether the bottom sheet is on screen. */
export const sheetShown = (page: Page): Promise<boolean> =>
  page.evaluate(() => !document.getElementById('sheet')!.classList.contains('hidden'));

/**
 * Serves the real configuration layer with `overrides` merged into its configuration. Only the
 * page's own requests are seen here, so use it on a context whose service workers are blocked.
 */
export async function configure(page: Page, overrides: Record<string, unknown>): Promise<void> {
  await page.route('**/config.js', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${await response.text()};Object.assign(TRELMO_CFG, ${JSON.stringify(overrides)});` });
  });
}

/** Serves the real identity record with `changes` over it. */
export async function identityWith(page: Page, changes: Record<string, string>): Promise<void> {
  await page.route('**/identity.json', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), ...changes } });
  });
}

/** Opens verse `a` of surah `s` and its tafsir sheet from the card's tool, and waits for the offline text. */
export async function openSheet(site: Site, page: Page, s: number, a: number): Promise<void> {
  await openApp(site, page, `#/surah/${s}/${a}`);
  await page.click(`#view .ayah[data-a="${a}"] .ayah-text`);
  await page.click(`#view .ayah[data-a="${a}"] [data-action="tafsir"]`);
  await page.waitForSelector('#sheet-body .t-area .t-text');
}

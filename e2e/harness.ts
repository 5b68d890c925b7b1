/** Shared set-up of the browser tests: the built site on 127.0.0.1 and the system Chromium. */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { Server } from 'node:http';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type { RunningSite } from '../scripts/nginx';
import { startServer, type ServerOptions } from '../scripts/server';

/** The Chromium binary: CHROME_PATH, else `chromium` on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
];

export interface Site {
  /** The app's address, ending in "/book/". */
  app: string;
  /** The project server when it serves the site, to watch what it answers. */
  server?: Server;
  browser: Browser;
  /** A fresh context (own storage, own caches) with a page on it; `options` add to the Arabic phone defaults. */
  newPage(options?: BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }>;
}

/** The browser's default viewport: an upright phone. */
export const VIEWPORT = { width: 412, height: 860 };

/** The built dist/. */
export const DIST = path.resolve(import.meta.dirname, '../dist');

/** A running server of the site; the project server hands itself over too. */
export type Served = RunningSite & { server?: Server };

/** Starts serving the folder `root` on 127.0.0.1. */
export type Serve = (root: string) => Promise<Served>;

/** What a test may ask of the site: another folder than the build, another cache rule, another server than the project's. */
export type SiteOptions = ServerOptions & { root?: string; serve?: Serve };

/** The project server of `root` on a free port. */
export async function projectServer(root: string, options: ServerOptions = {}): Promise<Served> {
  const { server, url } = await startServer(root, 0, options);
  return { url, server, stop: () => new Promise((resolve) => server.close(() => resolve())) };
}

/** Serves the built site (or `root`, by the project server unless told) on 127.0.0.1 and launches the browser; `close` stops both. */
export async function startSite(options: SiteOptions = {}): Promise<Site & { close(): Promise<void> }> {
  const root = options.root ?? DIST;
  const served = options.serve ? await options.serve(root) : await projectServer(root, options);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  return {
    app: `${served.url}/book/`,
    server: served.server,
    browser,
    async newPage(options) {
      const context = await browser.newContext({ locale: 'ar', viewport: VIEWPORT, ...options });
      return { context, page: await context.newPage() };
    },
    async close() {
      await browser.close();
      await served.stop();
    },
  };
}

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

/** The toast's message, without the «تراجع» it may offer beside it. */
export const toastMessage = (page: Page): Promise<string> =>
  page.evaluate(() => document.getElementById('toast')?.firstChild?.textContent ?? '');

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

/** Opens verse `a` of surah `s` and its tafsir sheet from the card's tool, and waits for the offline text. */
export async function openSheet(site: Site, page: Page, s: number, a: number): Promise<void> {
  await openApp(site, page, `#/surah/${s}/${a}`);
  await page.click(`#view .ayah[data-a="${a}"] .ayah-text`);
  await page.click(`#view .ayah[data-a="${a}"] [data-action="tafsir"]`);
  await page.waitForSelector('#sheet-body .t-area .t-text');
}

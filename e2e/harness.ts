/** Shared set-up of the browser tests: the built site on 127.0.0.1 and the system Chromium. */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { startServer } from '../scripts/server';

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
  browser: Browser;
  /** A fresh context (own storage, own caches) with a page on it; `options` add to the Arabic phone defaults. */
  newPage(options?: BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }>;
}

/** The browser's default viewport: an upright phone. */
export const VIEWPORT = { width: 412, height: 860 };

/** Serves the built site on 127.0.0.1 and launches the browser; `close` stops both. */
export async function startSite(): Promise<Site & { close(): Promise<void> }> {
  const { server, url } = await startServer(path.resolve(import.meta.dirname, '../dist'), 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  return {
    app: `${url}/book/`,
    browser,
    async newPage(options) {
      const context = await browser.newContext({ locale: 'ar', viewport: VIEWPORT, ...options });
      return { context, page: await context.newPage() };
    },
    async close() {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** Starts the server and the browser for one test file and stops both after it. */
export function useSite(): Site {
  let started: Awaited<ReturnType<typeof startSite>> | undefined;
  const site = {} as Site;
  beforeAll(async () => {
    started = await startSite();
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

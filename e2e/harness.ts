/** Shared set-up of the browser tests: the built site on 127.0.0.1 and the system Chromium. */
import { execFileSync } from 'node:child_process';
import type { Server } from 'node:http';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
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
  /** The server of the built site, to watch what it answers. */
  server: Server;
  browser: Browser;
  /** A fresh context (own storage, own caches) with a page on it. */
  newPage(options?: { viewport?: { width: number; height: number } }): Promise<{ context: BrowserContext; page: Page }>;
}

/** Starts the server (of `root`, else the build) and the browser for one test file and stops both after it. */
export function useSite(options: ServerOptions & { root?: string } = {}): Site {
  const site = { app: '' } as Site;
  beforeAll(async () => {
    const started = await startServer(options.root ?? path.resolve(import.meta.dirname, '../dist'), 0, options);
    site.server = started.server;
    site.app = `${started.url}/book/`;
    site.browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    site.newPage = async (options) => {
      const context = await site.browser.newContext({
        locale: 'ar',
        viewport: options?.viewport ?? { width: 412, height: 860 },
      });
      return { context, page: await context.newPage() };
    };
  });
  afterAll(async () => {
    await site.browser?.close();
    await new Promise((resolve) => site.server?.close(resolve));
  });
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

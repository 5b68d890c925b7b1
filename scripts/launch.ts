/**
 * Every launch of a browser or of a server of the site, for the browser tests (e2e/), the benches,
 * the report and the tools: the system Chromium (its path and arguments), the built site served by
 * the project server (server.ts) or by nginx (nginx.ts), both together, and the system tools they
 * need. e2e/ and the other scripts start these through this module only.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import * as chromeLauncher from 'chrome-launcher';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { BROTLI_MODULE, NGINX, startNginx } from './nginx';
import { DIST } from './places';
import { startServer, type ServerOptions } from './server';

/** The Chromium binary: CHROME_PATH, else `chromium` on PATH; null when there is none. */
function findChromium(): string | null {
  if (process.env.CHROME_PATH) return existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : null;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** The Chromium binary: CHROME_PATH, else `chromium` on PATH. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('no Chromium: install the chromium package (npm run setup) or set CHROME_PATH');
  return found;
}

/** Every Chromium of the project runs with these. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
];

/** The browser's default viewport: an upright phone. */
export const VIEWPORT = { width: 412, height: 860 };

/** The system Chromium, driven by playwright. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/** The system Chromium on a profile of its own in `profile` (kept between its starts), as an Arabic phone. */
export function launchChromiumProfile(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: CHROMIUM_ARGS, locale: 'ar', viewport: VIEWPORT });
}

/**
 * The system Chromium without a window or the sandbox (the root user of a CI machine cannot have
 * one), listening on a debugging port for a tool that drives it over the protocol, such as Lighthouse.
 */
export async function launchDebuggableChromium(): Promise<{ port: number; kill(): void }> {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS] });
  return { port: chrome.port, kill: () => chrome.kill() };
}

/** A running server of the site: its address (no trailing slash), how to stop it, and the project server itself when it is that one. */
export interface Served {
  url: string;
  server?: Server;
  stop(): Promise<void>;
}

/** Starts serving the folder `root` on 127.0.0.1. */
export type Serve = (root: string) => Promise<Served>;

/** The project server of `root` on `port` of 127.0.0.1 (0: a free one). */
export async function projectServer(root: string, options: ServerOptions = {}, port = 0): Promise<Served & { server: Server }> {
  const { server, url } = await startServer(root, port, options);
  return { url, server, stop: () => new Promise((resolve) => server.close(() => resolve())) };
}

/** Debian's nginx on deploy/nginx.conf serving `root` on `port` of 127.0.0.1 (0: a free one). */
export function nginxServer(root: string, port = 0): Promise<Served> {
  return startNginx(root, port);
}

export interface Site {
  /** The app's address, ending in "/book/". */
  app: string;
  /** The project server when it serves the site, to watch what it answers. */
  server?: Server;
  browser: Browser;
  /** A fresh context (own storage, own caches) with a page on it; `options` add to the Arabic phone defaults. */
  newPage(options?: BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }>;
}

/** What a run may ask of the site: another folder than the build, another cache rule, another server than the project's. */
export type SiteOptions = ServerOptions & { root?: string; serve?: Serve };

/** Serves the built site (or `root`, by the project server unless told) on 127.0.0.1 and launches the browser; `close` stops both. */
export async function startSite(options: SiteOptions = {}): Promise<Site & { close(): Promise<void> }> {
  const root = options.root ?? DIST;
  const served = options.serve ? await options.serve(root) : await projectServer(root, options);
  const browser = await launchChromium();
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

/** A system tool the browser tests launch, and the Debian package that installs it (npm run setup). */
export interface SystemTool {
  what: string;
  debianPackage: string;
  found(): boolean;
}

export const SYSTEM_TOOLS: readonly SystemTool[] = [
  { what: 'Chromium (chromium on PATH, or CHROME_PATH)', debianPackage: 'chromium', found: () => findChromium() !== null },
  { what: `nginx (${NGINX})`, debianPackage: 'nginx', found: () => existsSync(NGINX) },
  { what: `nginx's brotli module (${BROTLI_MODULE})`, debianPackage: 'libnginx-mod-http-brotli-static', found: () => existsSync(BROTLI_MODULE) },
];

/** One line naming the system tools of `tools` this machine lacks and what installs them; null when none is missing. */
export function missingTools(tools: readonly SystemTool[] = SYSTEM_TOOLS): string | null {
  const missing = tools.filter((tool) => !tool.found());
  if (missing.length === 0) return null;
  const packages = [...new Set(missing.map((tool) => tool.debianPackage))].join(' ');
  return `the browser tests need ${missing.map((tool) => tool.what).join(', ')}: run npm run setup (it installs ${packages})`;
}

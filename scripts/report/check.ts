/** What a feature check is, what it gives back, and the small helpers every check uses. */
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { openApp } from '../app-page';
import type { Site } from '../launch';
import type { Status } from '../../src/info/report-model';

/** A check's outcome: its status and the Arabic sentence of what was seen in this run. */
export interface Outcome {
  status: Status;
  evidence: string;
}

/** One feature check, run against the built app in a real Chromium. */
export interface Check {
  group: string;
  title: string;
  run(site: Site): Promise<Outcome>;
}

/** Thrown by a check when something it needed to see was not there; its message is the evidence. */
export class NotSeen extends Error {}

/** How long a check waits for anything to show before it counts it as not shown. */
const WAIT_MS = 8000;

/** PASS when `ok`, FAIL otherwise, with the evidence either way. */
export const verdict = (ok: boolean, evidence: string): Outcome => ({ status: ok ? 'PASS' : 'FAIL', evidence });

/** A check this machine cannot make; `evidence` says why. */
export const untestable = (group: string, title: string, evidence: string): Check => ({
  group,
  title,
  run: async () => ({ status: 'NOT TESTED', evidence }),
});

/** Runs `body` on a fresh page opened at `hash`, closing its context whatever happens. */
export async function onPage<T>(
  site: Site,
  hash: string,
  body: (page: Page, context: BrowserContext) => Promise<T>,
  options?: Pick<BrowserContextOptions, 'viewport' | 'serviceWorkers' | 'timezoneId'>,
): Promise<T> {
  const { context, page } = await site.newPage(options);
  context.setDefaultTimeout(WAIT_MS);
  try {
    await openApp(site, page, hash);
    return await body(page, context);
  } finally {
    await context.close();
  }
}

/** Waits for `selector`; when it does not show, the check fails saying that `what` was not shown. */
export async function shown(page: Page, selector: string, what: string): Promise<void> {
  try {
    await page.waitForSelector(selector, { state: 'attached' });
  } catch {
    throw new NotSeen(`لم يظهر ${what}.`);
  }
}

/** The text of the view's first heading: the screen's title. */
export const screenTitle = (page: Page): Promise<string> => page.evaluate(() => document.querySelector('#view h1')?.textContent?.trim() ?? '');

/** Fails the check unless the screen on view is titled `title`. */
export async function onScreen(page: Page, hash: string, title: string): Promise<void> {
  const seen = await screenTitle(page);
  if (seen !== title) throw new NotSeen(`فتح المسار ‎${hash}‎ شاشة «${seen}» بدل شاشة «${title}»؛ هذه الوظيفة غير موجودة في هذه النسخة.`);
}

/** The view's text with its white space collapsed. */
export const viewText = (page: Page): Promise<string> =>
  page.evaluate(() => (document.getElementById('view')?.innerText ?? '').replace(/\s+/g, ' ').trim());

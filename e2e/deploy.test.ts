/**
 * A deploy reaches a user whole or not at all: build A runs with the worker in control, build B
 * (another frame, code and style sheet, so other content names) is uploaded. Whole, B waits until
 * the reader takes it, then every open tab shows B in all three, never a mix, and A's files go. With
 * a file missing behind a server answering missing files with the frame, B never takes over and A
 * keeps starting offline.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { builtName, DIST, openApp, openSheet, reloadApp, useSite, workerInControl } from './harness';
import { marked, otherBuild } from './other-build';

/** The folder the site is served from: build A first, each later build uploaded over it whole. */
const root = mkdtempSync(path.join(tmpdir(), 'deploy-'));
const site = useSite({ root });

let buildB: Awaited<ReturnType<typeof otherBuild>>;
beforeAll(async () => {
  buildB = await otherBuild(marked('B'));
}, 120_000);
afterAll(async () => {
  rmSync(root, { recursive: true, force: true });
  await buildB?.remove();
});

/** Uploads `built` whole over the served folder, as `rsync -a --delete` does; `missing` (names from the sources) left out. */
function upload(built: string, missing: string[] = []): void {
  rmSync(root, { recursive: true, force: true });
  cpSync(built, root, { recursive: true });
  for (const file of missing) {
    const name = builtName(file, path.join(built, 'book'));
    for (const copy of ['', '.br', '.gz']) rmSync(path.join(root, 'book', name + copy), { force: true });
  }
}

/** The build marker of the frame, the code and the style sheets, as the page shows them. */
const markers = (page: Page) =>
  page.evaluate(() => ({
    frame: document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'A',
    code: document.documentElement.dataset.build ?? 'A',
    styles: getComputedStyle(document.documentElement).getPropertyValue('--build').trim() || 'A',
  }));

/** Waits until the page shows build `name` whole, a reload into it included. */
const showing = (page: Page, name: string) =>
  page.waitForFunction(
    (n) => document.querySelector('meta[name="build"]')?.getAttribute('content') === n && document.documentElement.dataset.build === n && document.getElementById('boot')?.classList.contains('hidden'),
    name,
    { timeout: 30_000 },
  );

/** The site paths the worker's precache holds. */
const precached = (page: Page) => page.evaluate(async () => (await (await caches.open('book-precache')).keys()).map((r) => new URL(r.url).pathname));

/** Asks the registration to look for a new worker and resolves with that worker's end state: "installed" (waiting) or "redundant". */
const newWorkerSettled = (page: Page) =>
  page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update().catch(() => {});
    const worker = registration.installing ?? registration.waiting;
    if (!worker) return 'no new worker';
    await new Promise<void>((settled) => {
      const check = () => (worker.state === 'redundant' || worker.state === 'installed' || worker.state === 'activated') && settled();
      worker.addEventListener('statechange', check);
      check();
    });
    return worker.state;
  });

describe('a deploy', () => {
  it('waits whole beside the running build, offers «تحديث», and takes both open tabs to the new frame, code and styles at once, A’s files gone', async () => {
    upload(DIST);
    const { context, page } = await site.newPage();
    await openApp(site, page);
    await workerInControl(page);
    const second = await context.newPage();
    await openApp(site, second);
    expect(await markers(second)).toEqual({ frame: 'A', code: 'A', styles: 'A' });

    upload(buildB.site);
    expect(await newWorkerSettled(page)).toBe('installed');
    // Until the reader takes it, a start still shows A, from A's own files.
    await reloadApp(second);
    expect(await markers(second)).toEqual({ frame: 'A', code: 'A', styles: 'A' });
    await page.waitForSelector('#toast[data-offer] .toast-undo', { timeout: 15_000 });
    expect(await page.textContent('#toast')).toBe('نسخة جديدة جاهزةتحديث');
    await page.click('#toast .toast-undo');
    await Promise.all([showing(page, 'B'), showing(second, 'B')]);
    for (const tab of [page, second]) expect(await markers(tab)).toEqual({ frame: 'B', code: 'B', styles: 'B' });

    const stored = await precached(page);
    expect(stored).toContain(`/book/${builtName('app.js', path.join(buildB.site, 'book'))}`);
    expect(stored).not.toContain(`/book/${builtName('app.js', path.join(DIST, 'book'))}`);
    expect(stored).not.toContain(`/book/${builtName('app.css', path.join(DIST, 'book'))}`);

    // Offline, the same build B starts.
    await context.setOffline(true);
    await reloadApp(page);
    expect(await markers(page)).toEqual({ frame: 'B', code: 'B', styles: 'B' });
    await context.close();
  });

  it('with a file missing behind a server that answers it with the frame never takes over: the running build keeps starting offline, whole', async () => {
    upload(DIST);
    const { context, page } = await site.newPage();
    // A single-page fallback: any address naming no file gets the frame, with a 200.
    const framed: string[] = [];
    await context.route(`${new URL(site.app).origin}/**`, async (route) => {
      const { pathname } = new URL(route.request().url());
      if (pathname.endsWith('/') || existsSync(path.join(root, pathname))) return route.fallback();
      framed.push(pathname);
      await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: readFileSync(path.join(root, 'book/index.html'), 'utf8') });
    });
    await openApp(site, page);
    await workerInControl(page);

    // B's own style sheet (A's tafsir files, the same in B, are already stored under their names).
    upload(buildB.site, ['app.css']);
    expect(await newWorkerSettled(page)).toBe('redundant');
    expect(framed).toContain(`/book/${builtName('app.css', path.join(buildB.site, 'book'))}`);
    expect(await page.locator('#toast[data-offer]').count()).toBe(0);

    // Offline, build A starts whole, with all three tafsir files for the sheet.
    await context.setOffline(true);
    await reloadApp(page);
    expect(await markers(page)).toEqual({ frame: 'A', code: 'A', styles: 'A' });
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(244, 236, 216)');
    await openSheet(site, page, 2, 255);
    expect(await page.textContent('#sheet-body .t-area .t-text')).not.toBe('');
    await openSheet(site, page, 110, 1);
    expect(await page.textContent('#sheet-body .t-area .t-text')).not.toBe('');
    await context.close();
  });
});

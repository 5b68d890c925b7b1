/**
 * A first start and what follows it: the boot card telling how much has arrived, the one toast
 * saying the app now works offline, every text part offline after one start, and a text part that
 * fails showing the failure card: the first start's, or a later failure's saying what still works.
 */
import { mkdtempSync } from 'node:fs';
import { appendFile, cp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { quranData, surahTable } from '../scripts/built-data';
import { STALL_MS } from '../src/shell/load/fetch-json';
import { expectNoAxeViolations } from './axe';
import { expectReadableText } from './contrast';
import { builtName, DIST, go, openApp, reloadApp, useSite } from './harness';

const site = useSite();

const READY = 'المصحف جاهز دون اتصال';

const LOAD_FAILED = 'لم تُحمّل بيانات المصحف. يحتاج أول فتح إلى اتصال بالإنترنت، ثم يعمل التطبيق بعد ذلك دون اتصال.';

const PART_FAILED = 'تعذّر تحميل هذا الجزء من المصحف. ما حُمّل من قبل يعمل دون اتصال.';

/** Records, from the page's first script on, every text the toast shows (`toasts`) and every line of the boot card (`bootLines`). */
async function watchTexts(page: Page): Promise<void> {
  // Runs afresh on each load, so both lists start empty after a reload. Tests rely on that: a
  // message found after a reload was shown by that start and not by the one before.
  await page.addInitScript(() => {
    const seen = { toasts: [] as string[], bootLines: [] as string[] };
    Object.assign(window, seen);
    // Attributes are watched as well as text, because the toast can appear through a change of
    // class alone. A text equal to the last one recorded is skipped, so the many changes around
    // one message count once, while a message that returns after a different one is recorded
    // again.
    new MutationObserver(() => {
      const toast = document.getElementById('toast');
      const text = toast?.textContent ?? '';
      if (toast && !toast.classList.contains('hidden') && seen.toasts.at(-1) !== text) seen.toasts.push(text);
      const line = document.getElementById('boot-text')?.textContent ?? '';
      if (line && seen.bootLines.at(-1) !== line) seen.bootLines.push(line);
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/**
 * Gives the whole history since the page loaded, not just the toast on screen now.
 */
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);

/** Waits until the page has told that the app works offline. A function, not a string: the policy forbids evaluating strings. */
const readyTold = (page: Page, ready: string) =>
  page.waitForFunction((text) => (window as unknown as { toasts: string[] }).toasts.includes(text), ready, { timeout: 30_000 });

/** Waits until the rest of a start has been asked for: the last text part comes with it, after the first screen. */
const restAsked = (page: Page) =>
  page.waitForFunction((last) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(`/${last}`)), builtName('quran-text-15.json'), { timeout: 30_000 });

describe('the boot card of a slow first start', () => {
  it('tells, after a moment, how much of the text part the first screen waits for has arrived', async () => {
    const { context, page } = await site.newPage();
    await watchTexts(page);
    // The real answer is fetched first and then held for 1.2 seconds, so the card has time to tell
    // its progress and the app still starts with genuine data.
    await context.route(`**/book/${builtName('quran-text-1.json')}`, async (route) => {
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, 1200));
      await route.fulfill({ response });
    });
    await openApp(site, page, '#/surah/2');
    const lines = await page.evaluate(() => (window as unknown as { bootLines: string[] }).bootLines);
    expect(lines[0]).toBe('جارٍ فتح المصحف…');
    // The first line is the plain opening text. Every line after it must give a percentage in
    // Arabic digits, starting from zero.
    const told = lines.slice(1);
    expect(told.length).toBeGreaterThan(0);
    for (const line of told) expect(line).toMatch(/^يُحمَّل المصحف… [٠-٩]{1,3}٪$/);
    expect(told[0]).toBe('يُحمَّل المصحف… ٠٪');
    await context.close();
  });
});

describe('the app ready offline', () => {
  it('says so once its install has stored everything, and not again on a later start', async () => {
    const { context, page } = await site.newPage();
    await watchTexts(page);
    await openApp(site, page);
    await readyTold(page, READY);
    const stored = await page.evaluate(async () => (await (await caches.open('book-precache')).keys()).map((r) => new URL(r.url).pathname));
    // The install may store other files too; what matters is that each text part named in the
    // surah table is among them.
    expect(stored).toEqual(expect.arrayContaining(surahTable().parts.map((p) => `/book/${p.file}`)));
    expect((await toasts(page)).filter((t) => t === READY)).toHaveLength(1);

    await reloadApp(page);
    await restAsked(page);
    // That a message does not come cannot be waited for, so the test allows two more seconds after
    // the last text part has been asked for before it checks.
    await page.waitForTimeout(2000);
    expect(await toasts(page)).not.toContain(READY);
    await context.close();
  });

  it('draws every text part, every page that opens one and the surah that ends it, and searches, offline after one start', async () => {
    const { context, page } = await site.newPage();
    await watchTexts(page);
    await openApp(site, page);
    await readyTold(page, READY);
    await context.setOffline(true);
    await reloadApp(page);
    const quran = quranData();
    // Each part is checked at both ends: the page it opens with, then the last surah it reaches. A
    // verse missing where two parts meet would show in one or the other.
    for (const part of surahTable().parts) {
      await go(page, `#/page/${part.pages[0]}`);
      // Builds the expected verses from the page number of each verse. In surah 2, a match at
      // index 0 gives "2:1", and a page holding several surahs lists the verses of each in order.
      const onPage = quran.surahs.flatMap((s) => s.pages.flatMap((p, i) => (p === part.pages[0] ? [`${s.n}:${i + 1}`] : [])));
      expect(await page.$$eval('#view .mushaf .ayah', (cards) => cards.map((c) => `${c.getAttribute('data-s')}:${c.getAttribute('data-a')}`)), part.file).toEqual(onPage);
      await go(page, `#/surah/${part.to}`);
      expect(await page.locator('#view .ayah').count(), part.file).toBe(quran.surahs[part.to - 1].count);
    }
    await go(page, `#/search/${encodeURIComponent('القيوم')}`);
    await page.waitForSelector('#search-results a.result');
    expect(await page.$$eval('#search-results a.result', (as) => as.map((a) => a.getAttribute('href')))).toEqual(['#/surah/2/255', '#/surah/3/2', '#/surah/20/111']);
    await context.close();
  });
});

describe('an offline copy that does not fit', () => {
  const FULL = 'تعذّر حفظ نسخة للعمل دون اتصال: مساحة التخزين غير كافية.';

  it('says once that it could not be stored, never that the app is ready offline, and not again on the next start', async () => {
    const { context, page } = await site.newPage();
    await watchTexts(page);
    const cdp = await context.newCDPSession(page);
    // Limits the origin to 2 MiB through the DevTools protocol, which only Chromium offers, so
    // storing the offline copy runs out of space.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(site.app).origin, quotaSize: 2 * 1024 * 1024 });
    await openApp(site, page);
    await readyTold(page, FULL);
    // A worker whose install fails never becomes active, so none may be found here.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active ?? null)).toBeNull();
    expect(await toasts(page)).toEqual([FULL]);
    // What the failed install had stored is taken back, so the next start has the space to try again.
    expect(await page.evaluate(async () => (await (await caches.open('book-precache')).keys()).length)).toBe(0);

    // The next start tries again and fails again, and the reader is not told again.
    await page.addInitScript(() => {
      // Added after the first load, so it takes effect only from the reload on. It records what
      // the worker tells the page, whether or not a toast follows.
      const said: unknown[] = [];
      Object.assign(window, { workerSaid: said });
      navigator.serviceWorker.addEventListener('message', (e) => said.push(e.data));
    });
    await reloadApp(page);
    // The worker's message proves that the second attempt has also failed. Without this wait the
    // checks for silence could pass simply because they ran too early.
    await page.waitForFunction(() => (window as unknown as { workerSaid: unknown[] }).workerSaid.includes('storage-full'), undefined, { timeout: 30_000 });
    expect(await toasts(page)).not.toContain(FULL);
    expect(await toasts(page)).not.toContain(READY);
    await context.close();
  });
});

describe('a new version of the app', () => {
  // A copy of the site of its own, whose worker the test changes as a deploy would.
  const copy = mkdtempSync(path.join(tmpdir(), 'book-ready-'));
  // The folder is still empty when it is named as the root; beforeAll copies the build into it. A
  // separate copy is needed because the test changes sw.js, and doing that in DIST would affect
  // everything else that uses the build.
  const served = useSite({ root: copy });
  beforeAll(() => cp(DIST, copy, { recursive: true }));
  afterAll(() => rm(copy, { recursive: true, force: true }));

  it('says once more that the app works offline, once its new worker has stored everything', async () => {
    const { context, page } = await served.newPage();
    await watchTexts(page);
    await openApp(served, page);
    await readyTold(page, READY);
    // Another build: its worker differs, so it installs anew on the next start.
    await appendFile(path.join(copy, 'book/sw.js'), '\n// another build\n');
    // Browsers compare a worker's script byte for byte, so the appended comment is enough to make
    // this start install a new worker.
    await reloadApp(page);
    // The recorded toasts began empty with the reload, so only a message from the new install can
    // end this wait.
    await readyTold(page, READY);
    expect((await toasts(page)).filter((t) => t === READY)).toHaveLength(1);
    await context.close();
  });
});

describe('a screen waiting for its text part', () => {
  it('says that it is loading, then draws the screen', async () => {
    // With no worker, the part comes through the route below and not from a stored copy, so the
    // test decides when it arrives.
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver by the time
    // the route is set up. The part's answer stays held until release() is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(`**/book/${builtName('quran-text-3.json')}`, async (route) => {
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });
    await openApp(site, page, '#/index');
    // Setting the hash directly returns at once, so the waiting screen can be examined while the
    // part is still held.
    await page.evaluate(() => (location.hash = '#/surah/6'));
    await page.waitForSelector('#view .pending');
    expect(await page.getAttribute('#view .pending', 'role')).toBe('status');
    expect(await page.textContent('#view .pending')).toBe('جارٍ التحميل…');
    // Both checks have to run before release(), since the waiting message is gone once the screen
    // is drawn.
    await expectNoAxeViolations(page, 'a screen waiting for its text part');
    await expectReadableText(page, 'a screen waiting for its text part');
    release();
    await page.waitForSelector('#view .surah-head h1');
    expect(await page.textContent('#view .surah-head h1')).toBe('سورة الأنعام');
    expect(await page.locator('#view .pending').count()).toBe(0);
    await context.close();
  });
});

describe('a text part that fails', () => {
  it('shows the failure card on the boot card when the first screen waits for it, and logs why', async () => {
    const { context, page } = await site.newPage();
    const logged: string[] = [];
    // Listening starts before the page opens, so an error logged early in the start is not missed.
    page.on('console', (m) => m.type() === 'error' && logged.push(m.text()));
    await context.route(`**/book/${builtName('quran-text-1.json')}`, (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.goto(site.app + '#/page/3');
    await page.waitForSelector('#boot .fail-card');
    expect(await page.textContent('#boot .fail-card h1')).toBe('تعذّر فتح المصحف');
    expect(await page.textContent('#boot .fail-card p')).toBe(LOAD_FAILED);
    expect(await page.textContent('#boot-retry')).toBe('إعادة المحاولة');
    expect(logged).toContain('quran 500');
    await context.close();
  });

  it('gives a first start’s text part up once it has been silent for the deadline, with the failure card, and starts on «إعادة المحاولة»', async () => {
    const { context, page } = await site.newPage();
    const logged: string[] = [];
    page.on('console', (m) => m.type() === 'error' && logged.push(m.text()));
    const part = `**/book/${builtName('quran-text-1.json')}`;
    // Connections accepted, never answered: the preload and the fetch of the part alike.
    await context.route(part, () => new Promise<void>(() => {}));
    await page.goto(site.app + '#/surah/2');
    // The limit is taken from the app's own deadline with ten seconds to spare, so it follows if
    // STALL_MS changes.
    await page.waitForSelector('#boot .fail-card', { timeout: STALL_MS + 10_000 });
    expect(await page.textContent('#boot .fail-card p')).toBe(LOAD_FAILED);
    expect(logged).toContain('quran stalled');
    // The route has to go before the retry is pressed, or the new request would hang like the
    // first.
    await context.unroute(part);
    await page.click('#boot-retry');
    // Verse 286 is the last of the surah, so waiting for it shows that the screen was drawn to its
    // end.
    await page.waitForSelector('#view .ayah[data-a="286"]');
    expect(await page.textContent('#view .surah-head h1')).toBe('سورة البقرة');
    await context.close();
  });

  // The two themes are run separately because the contrast of the card's text depends on the
  // colours in use.
  it.each(['dark', 'light'])('shows the card in the view for a screen reached later (stored theme %s), saying what still works, and the other screens still draw', async (theme) => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    await page.addInitScript((t) => localStorage.setItem('book:trelmo.theme', JSON.stringify(t)), theme);
    await context.route(`**/book/${builtName('quran-text-2.json')}`, (route) => route.fulfill({ status: 500, body: 'down' }));
    await openApp(site, page, '#/index');
    await go(page, '#/surah/3');
    expect(await page.textContent('#view .fail-card h1')).toBe('تعذّر فتح المصحف');
    expect(await page.textContent('#view .fail-card p')).toBe(PART_FAILED);
    expect(await page.textContent('#view #view-retry')).toBe('إعادة المحاولة');
    // The app has already started, so the failure belongs in the view and the boot card must stay
    // out of sight.
    expect(await page.isVisible('#boot')).toBe(false);
    await expectNoAxeViolations(page, `the failure card in the view, theme ${theme}`);
    await expectReadableText(page, `the failure card in the view, theme ${theme}`);
    // Surah 2 comes from the first text part, which is not blocked, so it must draw even though
    // the second part has failed.
    await go(page, '#/surah/2');
    expect(await page.textContent('#view .surah-head h1')).toBe('سورة البقرة');
    await context.unroute(`**/book/${builtName('quran-text-2.json')}`);
    // A part that failed is asked for again when a screen needs it.
    await go(page, '#/surah/3');
    expect(await page.textContent('#view .surah-head h1')).toBe('سورة آل عمران');
    await context.close();
  });

  it('after a reading screen, says what still works, and its retry reloads onto the screen that failed', async () => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    // The route reads this flag at each request, so setting it to false lets the reloaded page
    // have the part without removing the route.
    let down = true;
    await context.route(`**/book/${builtName('quran-text-3.json')}`, (route) => (down ? route.fulfill({ status: 503, body: 'busy' }) : route.fallback()));
    await openApp(site, page, '#/surah/2');
    await go(page, '#/surah/6');
    expect(await page.textContent('#view .fail-card p')).toBe(PART_FAILED);
    down = false;
    // The wait for the load event is set up before the click, because the click itself starts the
    // reload.
    const reloaded = page.waitForEvent('load');
    await page.click('#view-retry');
    await reloaded;
    await page.waitForSelector('#boot.hidden', { state: 'attached' });
    // The address keeps its hash through the reload, so the app starts on surah 6, the screen that
    // failed, and not on surah 2, where the test began.
    expect(await page.textContent('#view .surah-head h1')).toBe('سورة الأنعام');
    await context.close();
  });
});

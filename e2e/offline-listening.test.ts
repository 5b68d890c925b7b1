/**
 * Recitation kept for offline listening: a surah stored from the per-verse server (the local fake
 * of verse-server.ts), played whole offline from the store, deleted again; a file the server lacks,
 * and the resume; a server that allows no offline copies; a full or refused storage; and a new
 * build of the app, which leaves the stored recitations in place.
 */
import { appendFile, cp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { expectReadableText } from './contrast';
import { DIST, openApp, reloadApp, useSite, workerInControl, type Site } from './harness';
import { verseServer, WITH_CORS, WITHOUT_CORS, type VerseServer } from './verse-server';

/**
 * Serves the build to each test here but the last, which needs a copy of its own that it can
 * change.
 */
const site = useSite();

/**
 * The toast expected when playback is asked for offline and no stored file can answer. The storing
 * test looks for it after the deletion, which shows that the earlier offline playback came from
 * the store.
 */
const OFFLINE = 'التلاوة تحتاج اتصالًا بالإنترنت. نص المصحف يعمل دون اتصال.';

/** The surah head's row: its line, what it says of its end, and the buttons it shows. */
const headRow = (page: Page) =>
  page.$eval('#view .surah-head .listen-row', (row) => ({
    line: row.querySelector('.listen-line')!.classList.contains('hidden') ? '' : row.querySelector('.listen-line')!.textContent,
    why: row.querySelector('.listen-why')!.textContent,
    buttons: [...row.querySelectorAll('button:not(.hidden)')].map((b) => b.textContent),
  }));

/** Waits until the head's row says `line`. */
const lineSays = (page: Page, line: string) =>
  page.waitForFunction((l) => document.querySelector('#view .surah-head .listen-line')?.textContent === l, line);

/** Waits until the toast shows `text`: a deletion tells of itself once the cache has done it. */
const toastSays = (page: Page, text: string) =>
  page.waitForFunction((t) => {
    // A hidden toast may still hold its last text, so visibility counts as well as wording. The
    // comparison takes the first child alone because the toast can also carry a button
    // (.toast-undo), whose label would otherwise join the text.
    const toast = document.getElementById('toast')!;
    return !toast.classList.contains('hidden') && toast.firstChild?.textContent === t;
  }, text);

/** The addresses the audio cache holds, as "folder/name". */
const cached = (page: Page) =>
  page.evaluate(async () =>
    (await caches.has('book-audio')) ? (await (await caches.open('book-audio')).keys()).map((r) => r.url.split('/').slice(-2).join('/')).sort() : [],
  );

/** Every verse the bar announced, in order, from now on, and whether it has gone. */
async function recordSaid(page: Page): Promise<void> {
  // Must run before playback starts, and again after a reload, since the list lives on the page's
  // window.
  await page.evaluate(() => {
    const w = window as unknown as { said: string[] };
    w.said = [];
    const bar = document.getElementById('player')!;
    // Attributes are watched along with the text because the bar goes away by a class change. One
    // step of the bar can fire several mutations, so a text equal to the last entry is dropped; a
    // hidden bar is written as "-". A whole playing of surah 112 thus leaves five entries: four
    // verses and the final "-".
    new MutationObserver(() => {
      const text = bar.classList.contains('hidden') ? '-' : (bar.querySelector('.player-said')?.textContent ?? '');
      if (w.said.at(-1) !== text) w.said.push(text);
    }).observe(bar, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

/**
 * Reads the list that recordSaid began in this same document.
 */
const said = (page: Page) => page.evaluate(() => (window as unknown as { said: string[] }).said);

/**
 * The verse server is set on the context before the app opens, so it is in place for the app's
 * first request. Service workers are blocked unless a test asks for one, which keeps them out of
 * the storing and playing that the other tests measure.
 */
async function open(where: Site, hash: string, options: { worker?: boolean } = {}) {
  const { context, page } = await where.newPage({ viewport: { width: 390, height: 844 }, serviceWorkers: options.worker ? 'allow' : 'block' });
  const server = await verseServer(context);
  await openApp(where, page, hash);
  return { context, page, server };
}

/** Stores surah 112 from its head and waits until the row says it is stored. */
async function store112(page: Page): Promise<void> {
  // The page must already show surah 112 with nothing stored. The wait is for the finished line
  // with its four files, so a save that stops part way times out here instead of misleading the
  // caller.
  await page.click('#view .surah-head [data-action="listen-save"]');
  await lineSays(page, 'محفوظ للاستماع دون اتصال: ٤ ملفات · ٠٫١ ميغابايت');
}

/**
 * Three digits of surah and three of verse: 112004.mp3 is verse 4 of surah 112. The zero padding
 * makes alphabetical order the verse order, so one list can be compared both with the sorted cache
 * keys and with the order in which the server was asked.
 */
const FILES_112 = ['112001.mp3', '112002.mp3', '112003.mp3', '112004.mp3'].map((f) => `${WITH_CORS}/${f}`);

describe('a surah stored for offline listening', () => {
  it('is stored from the head with its progress, plays whole offline from the store, and is deleted again', async () => {
    const { context, page, server } = await open(site, '#/surah/112');
    expect(await headRow(page)).toEqual({ line: '', why: '', buttons: ['حفظ للاستماع دون اتصال'] });
    // Holding the answers before the click keeps the save at 0 of 4 files, long enough to read the
    // progress line and see that cancelling is the one button offered. Without the hold the files
    // could arrive before the check.
    server.hold();
    await page.click('#view .surah-head [data-action="listen-save"]');
    await lineSays(page, 'جارٍ الحفظ: ٠ من ٤ ملفات · ٠٫٠ ميغابايت');
    expect((await headRow(page)).buttons).toEqual(['إلغاء']);
    server.release();
    await lineSays(page, 'محفوظ للاستماع دون اتصال: ٤ ملفات · ٠٫١ ميغابايت');
    expect(await headRow(page)).toEqual({ line: 'محفوظ للاستماع دون اتصال: ٤ ملفات · ٠٫١ ميغابايت', why: '', buttons: ['حذف التسجيلات المحفوظة'] });
    expect(await cached(page)).toEqual(FILES_112);
    // An exact comparison: each file was asked for once, in verse order.
    expect(server.asked).toEqual(FILES_112);
    await expectNoAxeViolations(page, 'a surah stored for offline listening');
    await expectReadableText(page, 'a surah stored for offline listening');

    await context.setOffline(true);
    // The recorder has to be running before the click, or the first verse could be missed.
    await recordSaid(page);
    await page.click('#view [data-action="play-surah"]');
    // The last entry turns to "-" when the bar hides after the fourth verse. The longer limit
    // leaves time for four recordings to play through.
    await page.waitForFunction(() => (window as unknown as { said: string[] }).said.at(-1) === '-', null, { timeout: 20000 });
    expect(await said(page)).toEqual(['الإخلاص · ١', 'الإخلاص · ٢', 'الإخلاص · ٣', 'الإخلاص · ٤', '-']);
    expect(await page.isVisible('#toast')).toBe(false);
    // The list is the same as before playback, so playing the surah asked the server for nothing.
    expect(server.asked).toEqual(FILES_112);

    await page.click('#view .surah-head [data-action="listen-delete"]');
    await toastSays(page, 'حُذفت تسجيلات سورة الإخلاص المحفوظة.');
    // An empty list comes back both from an empty cache and from one that no longer exists; here
    // either will do.
    expect(await cached(page)).toEqual([]);
    expect(await headRow(page)).toEqual({ line: '', why: '', buttons: ['حفظ للاستماع دون اتصال'] });
    // The context is still offline, so with the files gone the same button must now lead to the
    // offline message.
    await page.click('#view [data-action="play-surah"]');
    await toastSays(page, OFFLINE);
    await context.close();
  });

  it('says which file the server lacked, keeps the rest, and the next save fetches only that one', async () => {
    const { context, page, server } = await open(site, '#/surah/103');
    // Just the second of the three verses fails, which shows that a failure in the middle does not
    // stop the files after it: verse 3 is still stored.
    server.failing.add('103002.mp3');
    await page.click('#view .surah-head [data-action="listen-save"]');
    // The reason appears when the save has ended, so the row and the cache are read after the last
    // file was tried.
    await page.waitForFunction(() => document.querySelector('#view .surah-head .listen-why')?.textContent !== '');
    expect(await headRow(page)).toEqual({
      line: 'محفوظ ٢ من ٣ ملفات · ٠٫١ ميغابايت',
      why: 'لم يُحفظ ملف واحد من الخادم (العصر · ٢). الحفظ من جديد يعيد المحاولة.',
      buttons: ['حفظ للاستماع دون اتصال', 'حذف التسجيلات المحفوظة'],
    });
    expect(await cached(page)).toEqual([`${WITH_CORS}/103001.mp3`, `${WITH_CORS}/103003.mp3`]);
    server.failing.clear();
    // Empties the server's own list in place, so the next check sees the requests of the second
    // save alone.
    server.asked.length = 0;
    await page.click('#view .surah-head [data-action="listen-save"]');
    await lineSays(page, 'محفوظ للاستماع دون اتصال: ٣ ملفات · ٠٫١ ميغابايت');
    // Verses 1 and 3 are already stored, so completing the surah costs one request.
    expect(server.asked).toEqual([`${WITH_CORS}/103002.mp3`]);
    expect((await headRow(page)).why).toBe('');
    await context.close();
  });

  // Each case brings its own way of breaking the save and the reason expected in the row; the body
  // below then makes the same checks for both.
  it.each([
    ['cancelled while the files are on their way', async (page: Page, server: VerseServer) => {
      // With the answers held, the cancel is clicked while no file has arrived. Releasing them
      // afterwards lets late answers come in, and the empty cache checked below shows that they
      // are not stored.
      server.hold();
      await page.click('#view .surah-head [data-action="listen-save"]');
      await page.click('#view .surah-head [data-action="listen-cancel"]');
      server.release();
    }, 'أُلغي الحفظ. ما حُفظ باقٍ، والحفظ من جديد يكمل الباقي.'],
    ['started offline', async (page: Page, server: VerseServer, context: BrowserContext) => {
      // The browser is taken offline and the verse server is marked down as well, both before the
      // click, so the save meets a lost connection from its first file.
      await context.setOffline(true);
      server.down = true;
      await page.click('#view .surah-head [data-action="listen-save"]');
    }, 'انقطع الاتصال فتوقف الحفظ. ما حُفظ باقٍ، والحفظ من جديد يكمل الباقي.'],
  ])('stores nothing and says so when %s', async (_, act, why) => {
    const { context, page, server } = await open(site, '#/surah/112');
    await act(page, server, context);
    await page.waitForFunction(() => document.querySelector('#view .surah-head .listen-why')?.textContent !== '');
    expect(await headRow(page)).toEqual({ line: '', why, buttons: ['حفظ للاستماع دون اتصال'] });
    expect(await cached(page)).toEqual([]);
    await context.close();
  });

  // The columns are the wording for the title, the name of the storage error, how many writes
  // succeed before it, and the reason and line expected in the row.
  it.each([
    ['full after its first file', 'QuotaExceededError', 1, 'لا مساحة كافية في المتصفح، فتوقف الحفظ. ما حُفظ باقٍ.', 'محفوظ ١ من ٤ ملفات · ٠٫١ ميغابايت'],
    ['refused', 'SecurityError', 0, 'لا يسمح المتصفح بحفظ التلاوة على هذا الجهاز.', ''],
  ])('says plainly when the browser’s storage is %s, and counts only the files stored whole', async (_, error, room, why, line) => {
    // Sets the page up by hand instead of through open(), because the storage must be altered
    // before the app loads and open() loads it at once.
    const { context, page } = await site.newPage({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    await verseServer(context);
    // An init script runs in each new document before the page's own scripts, so the app never
    // sees the unaltered storage. The values go in as an argument because the function runs in the
    // browser and cannot reach the test's variables.
    await page.addInitScript(
      ([name, room]) => {
        let taken = 0;
        const put = Cache.prototype.put;
        Cache.prototype.put = function (...args) {
          // Counts calls from 0. With room 1, the first write (0 >= 1 is false) goes through to
          // the real put and the second (1 >= 1) is rejected, as are those after it, hence 1 of 4
          // files in the row. With room 0 the first write already fails.
          if (taken++ >= room) return Promise.reject(new DOMException('no room', name));
          return put.apply(this, args);
        };
        // A browser that refuses storage fails earlier, on opening the cache, so this case rejects
        // there too.
        if (name === 'SecurityError') CacheStorage.prototype.open = () => Promise.reject(new DOMException('no storage', name));
      },
      [error, room] as const,
    );
    await openApp(site, page, '#/surah/112');
    await page.click('#view .surah-head [data-action="listen-save"]');
    await page.waitForFunction(() => document.querySelector('#view .surah-head .listen-why')?.textContent !== '');
    // Matches the line and the reason; the buttons are left unchecked here.
    expect(await headRow(page)).toMatchObject({ line, why });
    await context.close();
  });
});

describe('every stored recording', () => {
  it('is told in the sheet with the space it takes and the space the browser grants, the juz counting its stored verses, and is deleted at once', async () => {
    const { context, page } = await open(site, '#/surah/112');
    await store112(page);
    // Changing the hash moves to the other surah without loading the document again. The wait for
    // the new heading matters: until it shows, the save button found could still be that of surah
    // 112.
    await page.evaluate(() => (location.hash = '#/surah/103'));
    await page.waitForSelector('#view .surah-head h1:text("سورة العصر")');
    await page.click('#view .surah-head [data-action="listen-save"]');
    await lineSays(page, 'محفوظ للاستماع دون اتصال: ٣ ملفات · ٠٫١ ميغابايت');
    await page.click('#view [data-action="listen-settings"]');
    const line = (key: string) => page.textContent(`#sheet [data-listen="${key}"] .listen-line`);
    // The juz adds up what its surahs have stored: 4 files of surah 112 and 3 of surah 103 make 7
    // of 564.
    expect(await line('juz:30')).toBe('محفوظ ٧ من ٥٦٤ ملفًا · ٠٫١ ميغابايت');
    // The part about the browser's grant can come later than the rest of the line, so the full
    // wording is matched once it is there.
    await page.waitForFunction(() => document.querySelector('#sheet [data-listen="all"] .listen-line')?.textContent?.includes('يتيحها المتصفح'));
    // The space used and granted depends on the browser and the machine, so the pattern fixes the
    // wording and leaves those figures and their units open. The size of the recordings themselves
    // is exact.
    expect(await line('all')).toMatch(/^التسجيلات المحفوظة: ٠٫١ ميغابايت · يستخدم التطبيق [٠-٩٫]+ (ميغا|غيغا)بايت من [٠-٩٫]+ (ميغا|غيغا)بايت يتيحها المتصفح$/);
    await page.click('#sheet [data-listen="all"] [data-action="listen-delete"]');
    await toastSays(page, 'حُذفت كل التسجيلات المحفوظة.');
    // Deleting everything removes the cache itself, not just its entries, which cached() could not
    // tell apart.
    expect(await page.evaluate(() => caches.has('book-audio'))).toBe(false);
    await page.waitForFunction(() => document.querySelector('#sheet [data-listen="all"] .listen-line')?.textContent?.startsWith('لا تسجيلات محفوظة.'));
    expect(await page.isVisible('#sheet [data-listen="juz:30"] .listen-line')).toBe(false);
    await page.click('#sheet-close');
    // The head under the sheet must have followed the deletion too, without being opened again.
    expect(await headRow(page)).toEqual({ line: '', why: '', buttons: ['حفظ للاستماع دون اتصال'] });
    await context.close();
  });
});

describe('a server that allows no offline copies', () => {
  it('says so for its reciter, stores nothing, and its recitation still streams', async () => {
    const { context, page, server } = await open(site, '#/surah/112');
    await page.click('#view [data-action="listen-settings"]');
    // The reciter's key is the server folder, the same value that begins the addresses in
    // server.asked.
    await page.click(`#sheet [data-action="listen-reciter"][data-key="${WITHOUT_CORS}"]`);
    expect(await page.getAttribute(`#sheet [data-key="${WITHOUT_CORS}"]`, 'aria-pressed')).toBe('true');
    await page.click('#sheet [data-listen="surah:112"] [data-action="listen-save"]');
    await page.waitForFunction(() => document.querySelector('#sheet [data-listen="surah:112"] .listen-why')?.textContent !== '');
    expect(await page.textContent('#sheet [data-listen="surah:112"] .listen-why')).toBe('هذا الخادم لا يسمح بحفظ التلاوة دون اتصال. الاستماع منه متصلًا يعمل كما هو.');
    await expectNoAxeViolations(page, 'the recitation sheet');
    await expectReadableText(page, 'the recitation sheet');
    await page.click('#sheet-close');
    // The refused save must leave nothing behind, not even a partial file.
    expect(await cached(page)).toEqual([]);
    await page.click('#view [data-action="play-surah"]');
    await page.waitForFunction(() => document.querySelector('#player:not(.hidden) .player-reciter')?.textContent === 'محمود خليل الحصري');
    // The first verse streamed whole: the recitation has gone on to the second.
    await page.waitForFunction(() => document.querySelector('#player .player-said')?.textContent === 'الإخلاص · ٢');
    // Checks that the second verse was asked of this reciter's folder, without fixing the whole
    // list of requests.
    expect(server.asked).toContain(`${WITHOUT_CORS}/112002.mp3`);
    await context.close();
  });
});

describe('a new build of the app', () => {
  // A copy of the site of its own, whose worker the test changes as a deploy would.
  const copy = path.join(tmpdir(), `book-audio-${process.pid}`);
  const served = useSite({ root: copy });
  // The build in DIST stays as it is for the other tests; what this test appends goes to the copy,
  // whose folder name carries the process id so that parallel runs do not share it.
  beforeAll(() => cp(DIST, copy, { recursive: true }));
  afterAll(() => rm(copy, { recursive: true, force: true }));

  it('leaves the recitations stored before it in place', async () => {
    // The one test that allows the service worker, since its replacement is what is being tried.
    const { context, page } = await open(served, '#/surah/112', { worker: true });
    // The first worker must have taken over before book-v1 is created below. Its own activation
    // clears that name as well, and the cache has to survive until the second worker comes.
    await workerInControl(page);
    await store112(page);
    // An older generation's cache, which the next worker's activation deletes.
    await page.evaluate(() => caches.open('book-v1'));
    // Browsers compare the worker script byte by byte, so an added comment is enough to make it a
    // new version. The reload that follows makes the browser look for it.
    await appendFile(path.join(copy, 'book/sw.js'), '\n// another build\n');
    await reloadApp(page);
    // The new build waits until the reader takes it: «تحديث» reloads the tab into it.
    await page.waitForSelector('#toast[data-offer] .toast-undo', { timeout: 15_000 });
    // The wait for the load event is set up before the click; the other way round, a quick reload
    // could finish unseen and the wait would never end.
    await Promise.all([page.waitForEvent('load'), page.click('#toast .toast-undo')]);
    await page.evaluate(async () => {
      // The disappearance of book-v1 is the sign that the new worker has cleared old caches.
      // Looking at the recitations any earlier would prove nothing, as the clearing might still be
      // ahead.
      while (await caches.has('book-v1')) await new Promise(requestAnimationFrame);
    });
    expect(await cached(page)).toEqual(FILES_112);
    // After the reload the row is built anew, so this shows that the new build also recognises the
    // stored files as its own.
    await page.waitForFunction(() => document.querySelector('#view .surah-head .listen-line')?.textContent?.startsWith('محفوظ للاستماع'));
    await context.close();
  });
});

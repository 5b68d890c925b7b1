/*
 * Runs the built app in a browser and checks what still works when the network is gone, broken or
 * lying. The offline tests share one path: start online, wait until the service worker controls
 * the page, then cut the connection or replace its answers, and read the result from the page.
 * That wait comes first because a page the worker does not control has nothing to fall back on.
 * What the worker should hold is worked out from the build folder and compared with its cache. The
 * remaining tests cover answers kept from the online tafsir service and the install manifest.
 */
import { readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { builtName, openApp, openSheet, reloadApp, useSite, workerInControl } from './harness';

/**
 * Uses the harness's default cache headers. The cold-start test below depends on answers that the
 * browser's HTTP cache may keep.
 */
const site = useSite();

/** Fetches `path` (relative to the app folder) from the page: its status, or "failed" when no answer came. */
const fetchStatus = (page: Page, path: string, init?: RequestInit) =>
  page.evaluate(
    ([p, i]) => fetch(p, i).then((r) => r.status, () => 'failed' as const),
    [path, init] as const,
  );

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

/** The worker's precache (src/sw/precache.ts). */
const PRECACHE = 'book-precache';

/** The site paths the precache holds, without the revisions Workbox keys them by. */
const precached = (page: Page) =>
  page.evaluate(async (name) => (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname), PRECACHE);

/**
 * Resolved from this file's own folder, so the working directory of the run does not matter.
 */
const APP_DIR = path.resolve(import.meta.dirname, '../dist/book');

/**
 * The site paths of what the built app needs offline, read from the build itself: every file the
 * frame names, every url() of the style sheets, the manifest's icons and the data files.
 */
function neededFiles(): string[] {
  // Turns a reference into a site path; the host is a placeholder that is dropped again. With base
  // /book/, "./a.css" becomes /book/a.css and "../a.woff2" becomes /a.woff2, so files outside the
  // app folder come out right too.
  const at = (base: string) => (ref: string) => new URL(ref, `http://site${base}`).pathname;
  const frame = readFileSync(path.join(APP_DIR, 'index.html'), 'utf8');
  // References that begin with "#" are left out, being places within the page and not files.
  const named = [...frame.matchAll(/(?:href|src)="([^"#][^"]*)"/g)].map((m) => m[1]);
  const files = readdirSync(APP_DIR);
  // Finds the double-quoted form of url() alone. The style sheets lie directly in the app folder,
  // so their references can be resolved against the same base as those of the frame.
  const faces = files
    .filter((f) => f.endsWith('.css'))
    .flatMap((f) => [...readFileSync(path.join(APP_DIR, f), 'utf8').matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]));
  const manifest = JSON.parse(readFileSync(path.join(APP_DIR, 'manifest.webmanifest'), 'utf8')) as { icons: { src: string }[] };
  // Data files carry an eight-character suffix in their built names, as in tafsir-3-ABCDEFGH.json;
  // identity.json has none. Another kind of data file must be added to this pattern, or the
  // precache test will not ask for it.
  const data = files.filter((f) => /^((surah-table|quran-text-\d+|quran-simple-clean|tafsir-\d|cities)-[A-Z2-7]{8}|identity)\.json$/.test(f));
  const css = files.filter((f) => f.endsWith('.css'));
  // Duplicates are removed after resolving, so a file named in two ways, such as "a.css" and
  // "./a.css", counts once.
  return [...new Set([...named, ...faces, ...manifest.icons.map((i) => i.src), ...data, ...css, ''].map(at('/book/')))];
}

describe('working offline', () => {
  it('starts without a network after one online start and shows a whole surah', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page);
    await workerInControl(page);

    // From here on a reload can be answered by the worker alone.
    await context.setOffline(true);
    await reloadApp(page);
    expect(await page.isVisible('#tabbar')).toBe(true);
    await page.evaluate(() => {
      location.hash = '#/surah/2';
    });
    // Verse 286 is the last of surah 2, so once it is there the count below is taken from a
    // finished list.
    await page.waitForSelector('#view .ayah[data-a="286"]');
    expect(await page.locator('#view .ayah').count()).toBe(286);

    // The network really is gone for the worker: a file it never stored gets the empty 504, while
    // every file the app links to, the licence and the report among them, was installed.
    expect(await fetchStatus(page, 'never-built.txt')).toBe(504);
    for (const linked of ['OFL.txt', 'NOTICE-quran.txt', 'report.json']) expect(await fetchStatus(page, linked)).toBe(200);
    const table = builtName('surah-table.json');
    // The stored file is found although the address carries a query, which the precache lookup has
    // to ignore.
    expect(await fetchStatus(page, `${table}?x=1`)).toBe(200);
    // Reads the body as well: a status of 200 could also come with the wrong content, but a table
    // of 114 surahs could not.
    expect(await page.evaluate((t) => fetch(`${t}?x=1`).then((r) => r.json()).then((q) => q.surahs.length), table)).toBe(114);
    // A POST is left to the network, which is gone.
    expect(await fetchStatus(page, table, { method: 'POST' })).toBe('failed');
    await context.close();
  });

  it('finds a city beyond Egypt offline, though no screen asked for the list while online', async () => {
    const { context, page } = await site.newPage();
    // Opens straight on the prayer screen and types no city while online, so the list found later
    // must come from the worker's install and not from an earlier search.
    await openApp(site, page, '#/prayer');
    await workerInControl(page);
    await context.setOffline(true);
    await reloadApp(page);
    await page.click('#view [data-action="prayer-cities"]');
    await page.fill('#p-world-q', 'لندن');
    await page.waitForSelector('#view [data-action="prayer-world"]');
    expect(await page.textContent('#view [data-action="prayer-world"]')).toBe('لندن · المملكة المتحدة');
    await context.close();
  });

  it('keeps the style sheets and fonts a controlled start fetched, so the offline start looks the same', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page);
    await workerInControl(page);
    // The first start fetched its files before the worker was in control. This second one passes
    // through the worker, which is the case the test is about.
    await reloadApp(page);
    await page.evaluate(() => document.fonts.ready);

    await context.setOffline(true);
    await reloadApp(page);
    await page.evaluate(() => document.fonts.ready);
    // Reads the outcome and not the files: the body's colour shows that the style sheets were
    // applied, and the loaded faces show that the fonts arrived. Quotation marks are stripped
    // because a family name may be reported with them.
    const shown = await page.evaluate(() => ({
      paper: getComputedStyle(document.body).backgroundColor,
      fonts: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
    }));
    expect(shown.paper).toBe('rgb(244, 236, 216)');
    expect(shown.fonts).toContain('CairoX');
    await context.close();
  });

  // Three ways for a network to be present and useless: a wrong page with status 200, an error,
  // and silence. The last handler returns a promise that never settles, so the request stays open.
  it.each([
    ["a captive portal answering every file with its login page", (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Wi-Fi login</title>' })],
    ['a server answering every file with 500', (route: Route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' })],
    ['a network that never answers', () => new Promise<void>(() => {})],
  ])('starts from the cache behind %s, and again offline after it', async (_, answer) => {
    const { context, page } = await site.newPage();
    await openApp(site, page);
    await workerInControl(page);
    // A controlled start stores what the first start fetched before the worker took over.
    await reloadApp(page);
    await context.route(`${new URL(site.app).origin}/**`, answer);
    // The first round starts behind the bad answers, the second with no network. The second also
    // shows that the first did not put a login page or an error in place of the stored files.
    for (const offline of [false, true]) {
      await context.setOffline(offline);
      // Returns as soon as the navigation is committed. Waiting for the load event could hang in
      // the case where requests are never answered.
      await page.reload({ waitUntil: 'commit' });
      // The boot screen is expected to be hidden, and a plain wait would want it visible;
      // "attached" accepts it as it is.
      await page.waitForSelector('#boot.hidden', { state: 'attached', timeout: 15_000 });
      expect(await page.textContent('#view h1')).toBe('مصحف النور');
    }
    await context.close();
  });

  it('answers a file of its build from the precache though the server has lost it, and passes a 404 on for any other', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page);
    await workerInControl(page);
    const asked: string[] = [];
    // Just this one built file is lost; other requests go on to the real server. The list records
    // whether anything asked for it.
    await context.route(`**/book/${builtName('cities.json')}`, (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 404, body: 'Not found' });
    });
    expect(await fetchStatus(page, builtName('cities.json'))).toBe(200);
    // Still empty, so the 200 above came without a request to the server.
    expect(asked).toEqual([]);
    // With the network up, a file outside the build gets the server's own 404, not the 504 that
    // the worker gives offline.
    expect(await fetchStatus(page, 'never.json')).toBe(404);
    await context.close();
  });

  it('clears older caches of this build on activation and leaves other builds’ caches', async () => {
    const { context, page } = await site.newPage();
    // A page of the app folder that registers no worker, to set the scene before the app starts.
    await page.goto(site.app + 'NOTICE-quran.txt');
    // Both caches have to exist before the app starts, since the clearing happens when its worker
    // activates. Caches belong to an origin, which is why the page opened first is one of the same
    // site.
    await page.evaluate(async () => {
      await caches.open('book-v1');
      await caches.open('trelmo-v1');
    });
    await openApp(site, page);
    await workerInControl(page);
    const names = await cacheNames(page);
    expect(names).toContain(PRECACHE);
    expect(names).toContain('trelmo-v1');
    expect(names).not.toContain('book-v1');
    await context.close();
  });

  it('stores at install every file the frame, its style sheets and the manifest name, and the data files', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page);
    await workerInControl(page);
    const stored = await precached(page);
    const needed = neededFiles();
    // Names some files by hand to keep neededFiles honest. If its patterns stopped matching, the
    // list would shrink and the comparison with the precache would pass while checking little.
    const named = ['night2.css', 'cairo-latin.woff2', 'tafsir-3.json', 'quran-text-15.json', 'quran-simple-clean.json', 'cities.json'].map((file) => `/book/${builtName(file)}`);
    // This font lies one level above the app folder; slice(3) takes the leading "../" off its
    // built name to give its path from the site root.
    expect(needed).toEqual(expect.arrayContaining([...named, `/${builtName('../amiri-quran-arabic.woff2').slice(3)}`, '/book/apple-touch-icon.png']));
    // The precache may hold more than is needed, but nothing needed may be absent.
    expect(stored).toEqual(expect.arrayContaining(needed));
    await context.close();
  });

  it('sends each file’s body once on a cold start: the install takes what the page fetched from the HTTP cache and asks nothing again', async () => {
    const answers: [string, number][] = [];
    // Notes each answer when it has finished, so the status is the final one. The function is kept
    // in a constant because the same one must be handed to off() below.
    const watch = (req: IncomingMessage, res: ServerResponse) => res.on('finish', () => answers.push([req.url ?? '', res.statusCode]));
    // Listening begins before the page exists and ends once the worker is in control, so the
    // page's own requests and those of the install are both counted.
    site.server!.on('request', watch);
    const { context, page } = await site.newPage();
    await openApp(site, page);
    await workerInControl(page);
    site.server!.off('request', watch);
    const bodies = answers.filter(([, status]) => status === 200).map(([url]) => url);
    // Keeps second and later occurrences: from /a, /b, /a it would leave /a. An empty result means
    // that no body was sent twice.
    expect(bodies.filter((url, i) => bodies.indexOf(url) !== i)).toEqual([]);
    // A 304 sends no body but is still a question to the server, so the install must cause none of
    // these either.
    expect(answers.filter(([, status]) => status === 304).map(([url]) => url)).toEqual([]);
    // The frame, config.js and the identity, named by their role, among what the page fetched and the install took.
    expect(bodies).toEqual(expect.arrayContaining(['/book/', '/book/config.js', '/book/identity.json', `/book/${builtName('app.js')}`]));
    await context.close();
  });
});

describe('the online tafsir', () => {
  it('keeps an answer read once, and gives it when the service later answers with a portal’s page or JSON of another shape', async () => {
    const { context, page } = await site.newPage();
    const answers = [
      { contentType: 'application/json', body: '{"tafsir":{"text":"<p>نص محفوظ</p>"}}' },
      { contentType: 'text/html', body: '<title>Wi-Fi login</title>' },
      { contentType: 'application/json', body: '{"portal":"login"}' },
    ];
    let asked = 0;
    // The first request gets the real text, the second the portal's page, the third the JSON of
    // another shape. Further requests would repeat the third, and the count at the end would
    // reveal them.
    await context.route('https://api.quran.com/**', (route) => route.fulfill({ status: 200, ...answers[Math.min(asked++, answers.length - 1)] }));
    await openApp(site, page);
    await workerInControl(page);
    await openSheet(site, page, 2, 255);
    for (let i = 0; i < answers.length; i++) {
      // From the second round on, the sheet is closed and opened again so that choosing the source
      // asks the service anew.
      if (i) {
        // The verse's tools stay open under the sheet.
        await page.click('#sheet-close');
        await page.click('#view .ayah[data-a="255"] [data-action="tafsir"]');
      }
      await page.click('#sheet-body .t-src[data-key="velqan"]');
      // Waits for either outcome, the kept text or the empty notice, so the check does not read
      // the area while it is still loading.
      await page.waitForFunction(() => document.querySelector('#sheet-body .t-area .t-text')?.textContent === 'نص محفوظ' || document.querySelector('#sheet-body .t-area .empty'));
      expect(await page.textContent('#sheet-body .t-area .t-text')).toBe('نص محفوظ');
    }
    // One request for each round: the kept answer stands in when the service gives an unusable
    // one, and does not stop the app from asking again.
    expect(asked).toBe(answers.length);
    await context.close();
  });
});

describe('installing', () => {
  it('names a stand-alone, upright, right-to-left manifest whose icons load', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page);
    const found = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href;
      const manifest = await (await fetch(href)).json();
      const icons = await Promise.all(
        manifest.icons.map(async (icon: { src: string }) => {
          // An icon's address is relative to the manifest, not to the page, so it is resolved
          // against the manifest's address as a browser does.
          const r = await fetch(new URL(icon.src, href));
          // The type is compared without parameters such as a charset, and the size limit rules
          // out an empty or nearly empty file.
          return [r.status, r.headers.get('content-type')?.split(';')[0], (await r.arrayBuffer()).byteLength > 100];
        }),
      );
      return { manifest, icons };
    });
    // Compares the whole manifest, so a field added, dropped or changed in the build must be
    // changed here as well.
    expect(found.manifest).toEqual({
      name: 'مصحف النور — صدقةٌ جارية لكل من قرأ فيه ودعا',
      short_name: 'مصحف النور',
      lang: 'ar',
      dir: 'rtl',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#F4ECD8',
      theme_color: '#F4ECD8',
      icons: [
        { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        { src: 'apple-touch-icon.png', sizes: '180x180', type: 'image/png' },
      ],
    });
    // The results keep the order of the manifest's icons, because Promise.all returns them in the
    // order given, whichever loads first.
    expect(found.icons).toEqual([
      [200, 'image/svg+xml', true],
      [200, 'image/png', true],
    ]);
    await context.close();
  });
});

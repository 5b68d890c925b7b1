/*
 * Drives the home route of the built app in a real browser and compares its text, links and
 * targets with exact expected values. The manuscript plate is what the shipped configuration
 * gives; the tile layout appears when a test serves the default layout over that configuration. A
 * test opens a context of its own, so storage, clock and clipboard permissions start fresh, and
 * sets up routes, init scripts and time before opening the app, because the first load already
 * depends on them. It then reads the view, moves between routes when stored state has to show up
 * on a redrawn home, and closes the context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { configure, go, identityWith, openApp, routeChangedBy, toastMessage, useSite } from './harness';

/**
 * The object is empty until the hook registered by this call has started the server and the
 * browser. Its properties can therefore be read inside a test body, but not while the file is
 * being collected.
 */
const site = useSite();

/** The default layout with the supplication switch as given. */
const DEFAULT_LAYOUT = (noDua: boolean) => ({ layout: 'tiles', noDua });

/** Each entry's text parts and target, in order. */
const entries = (page: Page, selector: string, parts: string[]) =>
  page.$$eval(
    selector,
    (links, ps) => links.map((a) => [...ps.map((p) => a.querySelector(p)?.textContent ?? null), a.getAttribute('href')]),
    parts,
  );

describe('the manuscript home', () => {
  // Nothing is stored in a fresh context, so the main link falls back to the first surah and the
  // favourites row reports no marks.
  it('opens the mushaf, counts no marks, and shows the configured version', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page);
    expect(await page.textContent('.ms-title')).toBe('مصحف النور');
    expect(await page.textContent('.ms-name')).toBe('صدقةٌ جارية لكل من قرأ فيه ودعا');
    const open = page.locator('.ms-open');
    expect([await open.textContent(), await open.getAttribute('href')]).toEqual(['افتح المصحف', '#/surah/1']);
    expect(await page.textContent('.ms-row[href="#/favorites"] .ms-meta')).toBe('لا علامات');
    const foot = await page.locator('.ms-foot p').allTextContents();
    expect(foot).toEqual(['Tanzil Quran Text (Uthmani, Version 1.1)', 'مجاني بلا إعلان ولا حساب · الإصدار ١']);
    await context.close();
  });

  it('lists its nine rows in order, each to its route, the about and the licences, and nothing of the default layout', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page);
    // The entries come back as the requested parts followed by the href, which is why each row
    // destructures as label, arrow, target.
    const rows = await entries(page, '.ms-row', ['.ms-label', '.ms-arrow']);
    expect(rows.map(([label, arrow, href]) => [label, arrow, href])).toEqual([
      ['فهرس السور', '‹', '#/index'],
      ['البحث في القرآن', '‹', '#/search'],
      ['علوم القرآن', '‹', '#/sciences'],
      ['المفضلة والعلامات', '‹', '#/favorites'],
      ['وردي اليومي', '‹', '#/wird'],
      ['المسبحة', '‹', '#/tasbih'],
      ['مواقيت الصلاة', '‹', '#/prayer'],
      ['القبلة', '‹', '#/qibla'],
      ['مركز الأدلة', '‹', '#/report'],
    ]);
    // Only the rows with a fixed subtitle are compared here, by their place in the list: 0, 1, 2
    // and 8. Row 3 belongs to the marks, checked in the test before, and rows 4 to 7 change with
    // use and are covered by the live subtitle tests.
    const metas = await page.locator('.ms-row .ms-meta').allTextContents();
    expect([metas[0], metas[1], metas[2], metas[8]]).toEqual(['١١٤ سورة', 'كلمة أو عبارة', 'الأجزاء والأحزاب', 'حالة كل وظيفة']);
    // With no parts asked for, each entry shrinks to a one-element array holding its href.
    expect(await entries(page, '.ms-links a', [])).toEqual([['#/about'], ['#/sources']]);
    expect(await page.locator('.ms-links a').allTextContents()).toEqual(['عن هذه الصدقة الجارية', 'المصادر والتراخيص']);
    expect(await page.locator('#view .tiles, #view [data-action]').count()).toBe(0);
    await context.close();
  });

  it('continues from the stored position and ignores a malformed one', async () => {
    const { context, page } = await site.newPage();
    // An init script runs before the page's own scripts, so the position is already stored when
    // home is first drawn. It would run again on a reload and overwrite later values; the steps
    // below change only the hash, which keeps the document and so keeps what they store.
    await page.addInitScript(() => localStorage.setItem('book:trelmo.lastRead', JSON.stringify({ s: 2, a: 255 })));
    await openApp(site, page);
    const open = page.locator('.ms-open');
    expect([await open.textContent(), await open.getAttribute('href')]).toEqual(['متابعة القراءة سورة البقرة · الآية ٢٥٥', '#/surah/2/255']);

    // A position read on the mushaf page leads back to its page, at the verse: the page's third.
    await page.evaluate(() => localStorage.setItem('book:trelmo.lastRead', JSON.stringify({ s: 2, a: 255, view: 'page' })));
    // Setting the hash it already has would fire no hashchange, so the test leaves home and comes
    // back to have it drawn from the new value.
    await page.evaluate(() => (location.hash = '#/index'));
    await page.evaluate(() => (location.hash = '#/home'));
    // This selector also serves as the wait for the redraw: the link drawn before pointed to
    // #/surah/2/255 and cannot match. The last number is the verse's place on the page, not its
    // number in the surah.
    await page.waitForSelector('.ms-open[href="#/page/42/3"]');
    // The locator is resolved anew at each use, so it reads the redrawn link although it was
    // created before the route changes.
    expect(await open.textContent()).toBe('متابعة القراءة سورة البقرة · الآية ٢٥٥');

    // This is valid JSON of the wrong shape: the surah is a string with markup and the verse is
    // absent. The link must fall back to the first surah instead of carrying any of it.
    await page.evaluate(() => localStorage.setItem('book:trelmo.lastRead', '{"s":"<b>"}'));
    await page.evaluate(() => (location.hash = '#/index'));
    await page.evaluate(() => (location.hash = '#/home'));
    await page.waitForSelector('.ms-open[href="#/surah/1"]');
    await context.close();
  });

  it('keeps the plate whatever the supplication switch says', async () => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    // Only the switch is overridden, so the layout remains the shipped one and the plate must
    // still be drawn.
    await configure(page, { noDua: false });
    await openApp(site, page);
    expect(await page.locator('.ms-plate').count()).toBe(1);
    expect(await page.locator('.tiles, .home-dua').count()).toBe(0);
    await context.close();
  });
});

describe('the live subtitles', () => {
  /** The meta or subtitle text of the entry leading to `hash`, in the manuscript plate and the default tiles. */
  const subtitle = (page: Page, hash: string) => page.textContent(`#view :is(.ms-row, .tile)[href="${hash}"] :is(.ms-meta, .tile-sub)`);

  // The same expectations run against both layouts. A row with undefined skips the override and
  // leaves the shipped configuration, hence the plate.
  it.each([
    ['the manuscript plate', undefined],
    ['the default layout', DEFAULT_LAYOUT(true)],
  ])('%s asks for a place, then names it and the qibla bearing once a city is chosen, the prayer row with the Hijri date', async (_, config) => {
    // The time zone and the installed clock together settle the page's local date. Without them
    // the Hijri date in the expected text would change with the day and the machine of the run.
    const { context, page } = await site.newPage({ serviceWorkers: 'block', timezoneId: 'Africa/Cairo' });
    // 10:00 in Cairo on 5 March 2026, 16 Ramadan 1447.
    await page.clock.install({ time: new Date('2026-03-05T08:00:00Z') });
    if (config) await configure(page, config);
    await openApp(site, page);
    // The Hijri date stands in the prayer row even before a city is chosen; only the part ahead of
    // it changes afterwards.
    expect([await subtitle(page, '#/prayer'), await subtitle(page, '#/qibla')]).toEqual(['حدّد مدينتك مرة واحدة · ١٦ رمضان ١٤٤٧ هـ', 'تحتاج موقعك مرة واحدة']);
    await go(page, '#/prayer');
    await page.click('#view [data-action="prayer-cities"]');
    // Index 0 of the offered cities is Cairo, as the subtitle expected below shows. The one choice
    // serves both rows, prayer and qibla.
    await page.click('#view [data-action="prayer-city"][data-i="0"]');
    await go(page, '#/home');
    expect([await subtitle(page, '#/prayer'), await subtitle(page, '#/qibla')]).toEqual(['محسوبة على جهازك · القاهرة · ١٦ رمضان ١٤٤٧ هـ', '١٣٦° من الشمال']);
    await context.close();
  });

  it.each([
    ['the manuscript plate', undefined],
    ['the default layout', DEFAULT_LAYOUT(true)],
  ])('%s invites a plan and counts no dhikr at first, then shows the next portion after a wird mark', async (_, config) => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    if (config) await configure(page, config);
    await openApp(site, page);
    expect([await subtitle(page, '#/wird'), await subtitle(page, '#/tasbih')]).toEqual(['حدّد وردك اليومي وختمتك', 'عدّاد ذكر يعمل دون اتصال']);
    await go(page, '#/wird');
    // Four pages a day make the first portion pages 1 to 4. Marking it done moves the subtitle on
    // to tomorrow's portion, which starts at 4 + 1 and ends at 8.
    await page.click('#view [data-action="wird-start"][data-per="4"]');
    await go(page, '#/home');
    expect(await subtitle(page, '#/wird')).toBe('اليوم: صفحات ١–٤');
    await go(page, '#/wird');
    await page.click('#view [data-action="wird-done"]');
    await go(page, '#/home');
    expect(await subtitle(page, '#/wird')).toBe('أتممتَ ورد اليوم · غدًا صفحات ٥–٨');
    await context.close();
  });
});

describe('the default home', () => {
  it('shows the nine tiles in order with the code version, and the card and slogan with the switch off', async () => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    await configure(page, DEFAULT_LAYOUT(false));
    // Two of the values contain markup on purpose. The text read back below must still include the
    // tags, which holds only if the app inserts them as text; parsed as HTML, they would vanish
    // from textContent.
    await identityWith(page, { startDua: '<i>دعاء</i>', slogan: 'شعار <b>', startCharity: 'صدقة' });
    await openApp(site, page);
    expect(await page.locator('.ms-plate').count()).toBe(0);
    expect(await page.textContent('.home-title')).toBe('مصحف النور');
    expect(await page.locator('.home-hero p').allTextContents()).toEqual(['القرآن الكريم وعلومه', 'صدقة', 'صدقةٌ جارية لكل من قرأ فيه ودعا']);
    expect(await page.textContent('.home-dua h3')).toBe('الدعاء');
    expect(await page.textContent('.home-dua p')).toBe('<i>دعاء</i>');
    expect(await page.$$eval('.home-dua [data-action]', (bs) => bs.map((b) => [b.textContent, b.getAttribute('data-action')]))).toEqual([
      ['انسخ الدعاء', 'copy-dua'],
      ['شارك رابط التطبيق', 'share-app'],
    ]);
    const tiles = await entries(page, '.tile', ['.tile-label', '.tile-sub']);
    // The first five tiles are compared with their subtitles. The other four are compared by label
    // and target alone, since their subtitles are live ones tested above.
    expect(tiles.slice(0, 5)).toEqual([
      ['متابعة القراءة', 'ابدأ من سورة الفاتحة', '#/surah/1'],
      ['افتح المصحف', '١١٤ سورة · الرسم العثماني', '#/index'],
      ['البحث القرآني', 'كلمة أو عبارة أو رقم آية', '#/search'],
      ['علوم القرآن', 'الأجزاء والأحزاب والسجود', '#/sciences'],
      ['المفضلة والعلامات', 'لا علامات محفوظة', '#/favorites'],
    ]);
    expect(tiles.slice(5).map(([label, , href]) => [label, href])).toEqual([
      ['وردي اليومي', '#/wird'],
      ['المسبحة', '#/tasbih'],
      ['مواقيت الصلاة', '#/prayer'],
      ['القبلة', '#/qibla'],
    ]);
    expect(await page.locator('.tile .flag').count()).toBe(0);
    expect(await page.textContent('.home-slogan')).toBe('شعار <b>');
    expect(await page.$$eval('.home-links a', (as) => as.map((a) => [a.textContent, a.getAttribute('href')]))).toEqual([
      ['عن هذه الصدقة الجارية', '#/about'],
      ['مركز الأدلة', '#/report'],
    ]);
    // The text of a paragraph includes that of the link inside it, so the sentence ends with the
    // link's words; the target is checked separately on the next line.
    expect(await page.textContent('.home-free')).toBe('مجاني بالكامل: لا اشتراك ولا إعلانات ولا حساب. المصادر والتراخيص');
    expect(await page.getAttribute('.home-free a', 'href')).toBe('#/sources');
    // The configured version is the deployed app's; this line names the code's.
    expect(await page.textContent('.home-version')).toBe('الإصدار ٩');
    await context.close();
  });

  it('drops the card and the slogan for noDua, and keeps the about and the licences', async () => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    // A switch of an older configuration that no longer hides anything.
    await configure(page, { ...DEFAULT_LAYOUT(true), noAbout: true });
    await openApp(site, page);
    expect(await page.locator('.tile').count()).toBe(9);
    expect(await page.locator('.home-dua, .home-slogan').count()).toBe(0);
    // The about link is still expected although noAbout is set, which shows that the old switch
    // has no effect.
    expect(await page.$$eval('.home-links a', (as) => as.map((a) => a.getAttribute('href')))).toEqual(['#/about', '#/report']);
    expect(await page.getAttribute('.home-free a', 'href')).toBe('#/sources');
    await context.close();
  });

  it('continues from the stored position with its surah name, copies the supplication and shares the app', async () => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    // Reading the clipboard back from the page needs this permission, or readText would be
    // rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await configure(page, DEFAULT_LAYOUT(false));
    // The shipped identity has no supplication: this one is served.
    await identityWith(page, { startDua: 'اللهم تقبّل' });
    await page.addInitScript(() => {
      localStorage.setItem('book:trelmo.lastRead', JSON.stringify({ s: 2, a: 255 }));
      navigator.share = async (data) => {
        (window as unknown as { shared: ShareData }).shared = data!;
      };
    });
    await openApp(site, page);
    expect(await entries(page, '.tile:first-child', ['.tile-label', '.tile-sub'])).toEqual([
      ['متابعة القراءة', 'سورة البقرة · الآية ٢٥٥', '#/surah/2/255'],
    ]);
    await page.evaluate(() => localStorage.setItem('book:trelmo.lastRead', JSON.stringify({ s: 2, a: 98, view: 'page' })));
    await go(page, '#/index');
    await go(page, '#/home');
    // A position read in the page view leads to page and place: 2:98 is the fifth verse of page
    // 15, hence #/page/15/5, while the subtitle still names surah and verse.
    expect(await entries(page, '.tile:first-child', ['.tile-label', '.tile-sub'])).toEqual([['متابعة القراءة', 'سورة البقرة · الآية ٩٨', '#/page/15/5']]);
    await page.click('[data-action="copy-dua"]');
    // Copying is asynchronous, so the toast is awaited before the clipboard is read.
    await page.waitForSelector('#toast:not(.hidden)');
    expect(await page.textContent('#toast')).toBe('نُسخ الدعاء');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('اللهم تقبّل');
    await page.click('[data-action="share-app"]');
    await page.waitForFunction(() => 'shared' in window);
    expect(await page.evaluate(() => (window as unknown as { shared: ShareData }).shared)).toEqual({
      text: `مصحف النور — صدقةٌ جارية لكل من قرأ فيه ودعا\n\n${site.app}`,
      title: 'مصحف النور',
      url: site.app,
    });
    await context.close();
  });

  it('says there is nothing to copy for an empty supplication, and copies nothing', async () => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await configure(page, DEFAULT_LAYOUT(false));
    // Two spaces rather than an empty string, so a supplication of nothing but whitespace has to
    // count as empty too.
    await identityWith(page, { startDua: '  ' });
    await openApp(site, page);
    // A known text is put on the clipboard first. Finding it unchanged at the end proves that the
    // button wrote nothing.
    await page.evaluate(() => navigator.clipboard.writeText('قبل'));
    await page.click('[data-action="copy-dua"]');
    await page.waitForSelector('#toast:not(.hidden)');
    expect(await toastMessage(page)).toBe('لا يوجد نص لنسخه.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('قبل');
    await context.close();
  });

  // The two widths sit on either side of the breakpoint: 360 px is the last with a single column,
  // 361 px the first with two.
  it.each([
    [360, 1],
    [361, 2],
  ])('lays the tiles %i px wide in %i column(s)', async (width, columns) => {
    const { context, page } = await site.newPage({ viewport: { width, height: 800 }, serviceWorkers: 'block' });
    await configure(page, DEFAULT_LAYOUT(true));
    await openApp(site, page);
    // Columns are counted as distinct left edges. Rounding keeps fractions of a pixel from making
    // one column look like two.
    const lefts = await page.$$eval('.tile', (ts) => new Set(ts.map((t) => Math.round(t.getBoundingClientRect().left))).size);
    expect(lefts).toBe(columns);
    // Leaving and returning must give nine tiles again, neither lost nor doubled by the second
    // drawing.
    await go(page, '#/index');
    await go(page, '#/home');
    expect(await page.locator('.tile').count()).toBe(9);
    await context.close();
  });
});

describe('the licences within reach', () => {
  it.each([
    ['the manuscript home', undefined],
    ['the default home', DEFAULT_LAYOUT(true)],
  ])('%s leads to the about and to the sources, where the Tanzil and GeoNames attributions stand', async (_, config) => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    if (config) await configure(page, config);
    await openApp(site, page);
    await routeChangedBy(page, '#/about', () => page.click('#view a[href="#/about"]'));
    expect(await page.textContent('#view h1')).toBe('عن هذه الصدقة الجارية');
    // The about page has replaced the home view, so home is drawn again before its link to the
    // sources can be clicked.
    await go(page, '#/home');
    await routeChangedBy(page, '#/sources', () => page.click('#view a[href="#/sources"]'));
    expect(await page.textContent('#view h1')).toBe('المصادر والتراخيص');
    const text = await page.textContent('#view');
    // The attributions are looked for as substrings, because the page holds much more text around
    // them.
    for (const attribution of ['Tanzil Quran Text, Uthmani', 'GeoNames', 'Creative Commons Attribution 4.0']) expect(text).toContain(attribution);
    await context.close();
  });
});

/*
 * Drives the app in a browser page and checks its frame: the chrome that follows the route, the
 * bottom sheet, copying and sharing, and the display settings. A test takes a fresh context from
 * the one shared `site`, loads the app with `openApp`, acts through real clicks and keys, and
 * closes the context when it is done. Whatever the app must find at startup (stored values,
 * stubbed browser functions, clipboard permissions, media settings) has to be put in place before
 * `openApp`, since init scripts run only when a document loads. Some helpers reach into the
 * running app through `appModule`, so they work on the same module state as the screen.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appModule, builtName, go, openApp, sheetShown, useSite } from './harness';
import { quranData } from '../scripts/built-data';

/**
 * Shared by the whole file, while storage and permissions belong to the context of each `newPage`,
 * so one test's theme or text size does not reach the next.
 */
const site = useSite();

/**
 * Body and footer come back as a pair, so a closed sheet reads `['', '']`. The title is left out
 * because closing does not clear it.
 */
const sheetContent = (page: Page) =>
  page.evaluate(() => [document.getElementById('sheet-body')!.innerHTML, document.getElementById('sheet-foot')!.innerHTML]);

/** Opens a sheet with a long body and a three-button footer through the app's own sheet module. */
async function openTestSheet(page: Page): Promise<void> {
  // The callback runs inside the page, with `html` and `showSheet` taken from the app's own
  // module. It cannot see variables of the test, so everything it needs is written out within it.
  await (await appModule(page)).evaluate(({ html, showSheet }) => {
    // Eighty lines are more than the card can hold, which the scrolling test needs: with a short
    // body `scrollHeight` would not exceed `clientHeight`.
    const rows = Array.from({ length: 80 }, (_, i) => html`<p>سطر ${i}</p>`);
    // The three labels differ in length, so buttons sized by their text would come out unequal.
    // The ids `f1` to `f3` are what the tests click and measure.
    showSheet(
      'عنوان',
      html`<div class="t-text">${rows}</div>`,
      html`<button class="btn" type="button" id="f1">السابقة</button><button class="btn" type="button" id="f2">تلاوة</button><button class="btn" type="button" id="f3">التالية</button>`,
    );
  });
}

/** Opens the juz picker from its chip on the surah index, the way a user does. */
async function openPicker(page: Page): Promise<void> {
  // The chip stands on the surah index, so the caller must have that screen drawn before it calls
  // this.
  await page.click('#view [data-action="picker"][data-key="juz"]');
  await page.waitForSelector('#sheet:not(.hidden)');
}

/**
 * The wait is for any visible toast, not for a certain text. A message still showing from an
 * earlier step would be returned at once, so a caller must make sure no other toast is up.
 */
const toastText = async (page: Page) => {
  await page.waitForSelector('#toast:not(.hidden)');
  return page.textContent('#toast');
};

/** What the chrome and the view show right after the router drew `hash`, and the font buttons 100 ms later. */
const routeState = async (page: Page, hash: string) =>
  (await appModule(page)).evaluate(
    (app, h) =>
      new Promise<{ back: boolean; font: boolean; tabs: string[]; screen: string; viewName: unknown; fontLater: boolean }>((resolve) => {
        // Visibility is read from the `hidden` class, the switch the app itself sets, and not from
        // the computed style.
        const shown = (id: string) => !document.getElementById(id)!.classList.contains('hidden');
        // Drawn at the change, or once the screen's code and data are in.
        const drawn = () => {
          // Read in one go as soon as the route is drawn, before any timer can run. `font` is true
          // only when both buttons show, and `tabs` lists every active tab, so a tab left lit by
          // the route before would appear as an extra entry.
          const now = {
            back: shown('back'),
            font: shown('font-up') && shown('font-down'),
            tabs: [...document.querySelectorAll<HTMLElement>('#tabbar .active')].map((t) => t.dataset.tab!),
            screen: document.querySelector('#view > *')?.className ?? '',
            viewName: app.viewName,
          };
          // The second look comes 100 ms after the first, 20 ms past the 80 ms at which the page
          // route shows its buttons. On `#/page/700` the pair reads `font: false`, then
          // `fontLater: true`.
          setTimeout(() => resolve({ ...now, fontLater: shown('font-up') && shown('font-down') }), 100);
        };
        // The listener must stand before the hash is set, and `once` keeps it from firing again
        // for the next route on the same page. Setting the hash the page already has fires no
        // event, so the promise would never resolve; consecutive calls need different hashes.
        addEventListener('hashchange', () => void app.routeDrawn().then(drawn), { once: true });
        location.hash = h;
      }),
    hash,
  );

describe('routing', () => {
  it('sets the chrome by the route name and shows the mushaf page’s font buttons 80 ms after the change', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/index');
    // The class of the home screen is taken from the page itself, as the reference for the two
    // cases below that must draw home under another hash.
    const home = (await routeState(page, '#/home')).screen;
    // Only the keys a case lists are compared. `#/Prayer` shows that names are case-sensitive: the
    // name is kept as `viewName`, yet home is drawn, with the back button and no active tab.
    // `%E0%A4%A` ends in a broken escape, on which `decodeURIComponent` throws.
    const cases: [string, Record<string, unknown>][] = [
      ['#/surah/2/255', { back: true, font: true, fontLater: true, tabs: ['index'], viewName: 'surah' }],
      ['#/page/700', { back: true, font: false, fontLater: true, tabs: ['index'], viewName: 'page' }],
      // The page rule reads the route text itself, so a doubled slash before the name keeps the buttons hidden.
      ['#//page//abc/', { back: true, font: false, fontLater: false, tabs: ['index'], viewName: 'page' }],
      ['#/', { back: false, font: false, fontLater: false, tabs: ['home'], viewName: 'home', screen: home }],
      ['#/search/2/255', { back: true, font: false, fontLater: false, tabs: ['search'], viewName: 'search' }],
      ['#/Prayer', { back: true, font: false, fontLater: false, tabs: [], viewName: 'Prayer', screen: home }],
      ['#/report', { back: true, font: false, fontLater: false, tabs: [], viewName: 'report' }],
      ['#/soon/%E0%A4%A', { back: true, font: false, fontLater: false, tabs: [], viewName: 'soon' }],
    ];
    // All cases run on one page in this order, so each starts from the chrome the last one left. A
    // button or tab that is not reset shows up as a failure of the next case.
    for (const [hash, expected] of cases) {
      const state = await routeState(page, hash);
      expect(state, hash).toMatchObject(expected);
      // An empty string means the view has no first element, or one without a class, so this also
      // covers the cases that name no `screen`.
      expect(state.screen, hash).not.toBe('');
    }
    await context.close();
  });

  // Here the hash is already there when the app loads, so the first drawing is tested without any
  // `hashchange`. `%zz` is no valid escape, and `#` alone has no route text at all.
  it.each([
    ['#', 'home'],
    ['#/', 'home'],
    ['#/search/%E0%A4%A', 'search'],
    ['#/soon/%zz', 'soon'],
  ])('starts at %s with a drawn screen and no error', async (hash, name) => {
    const { context, page } = await site.newPage();
    const errors: string[] = [];
    // Attached before the app opens, because an error thrown during startup would otherwise be
    // missed.
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp(site, page, hash);
    expect(await (await appModule(page)).evaluate((app) => app.viewName)).toBe(name);
    expect(await page.$eval('#view', (v) => v.children.length)).toBeGreaterThan(0);
    // Home is the one start here without a back button; the two broken routes still offer a way
    // back.
    expect(await page.isVisible('#back')).toBe(name !== 'home');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the raw text when a search query cannot be decoded', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/search/%E0%A4%A');
    // The escape is cut short and cannot be decoded, so the field must hold the very characters of
    // the hash instead of staying empty.
    expect(await page.inputValue('#search-q')).toBe('%E0%A4%A');
    await context.close();
  });
});

describe('the bottom sheet', () => {
  it('closes by its close button, the backdrop and Escape, but not by taps inside the card', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/index');

    await openTestSheet(page);
    // `#sheet` is also the backdrop, and clicks on its contents bubble up to it. Title, text,
    // footer button and header are each tried, since a handler that looked only at where the event
    // arrives would close the sheet on all of them.
    for (const inside of ['#sheet-title', '#sheet-body p', '#f2', '.sheet-head']) {
      await page.click(inside);
      expect(await sheetShown(page), inside).toBe(true);
    }
    await page.click('#sheet-close');
    expect(await sheetShown(page)).toBe(false);
    // Closing empties the body and footer but leaves the title, as the next check states.
    expect(await sheetContent(page)).toEqual(['', '']);
    expect(await page.textContent('#sheet-title')).toBe('عنوان');

    await openTestSheet(page);
    // The card takes at most about 88 % of the window height, so a point 30 px from the top lies
    // on the backdrop in any window taller than about 250 px.
    await page.mouse.click(200, 30);
    expect(await sheetShown(page)).toBe(false);

    await openTestSheet(page);
    await page.keyboard.press('Escape');
    expect(await sheetShown(page)).toBe(false);
    // A second Escape with no sheet open must change nothing, neither reopening the sheet nor
    // failing.
    await page.keyboard.press('Escape');
    expect(await sheetShown(page)).toBe(false);
    await context.close();
  });

  it('is closed and emptied by a route change', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/index');
    await openTestSheet(page);
    // The sheet is open when the route changes, so nothing but the route change can have closed
    // and emptied it.
    await go(page, '#/sciences');
    expect(await sheetShown(page)).toBe(false);
    expect(await sheetContent(page)).toEqual(['', '']);
    await context.close();
  });

  it('is a modal dialog: focus moves in, the regions behind are inert, focus comes back on close', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/index');
    // The chip is focused and pressed by keyboard, so it is certain which element had the focus
    // before the sheet opened and must get it back.
    await page.focus('#view [data-action="picker"][data-key="juz"]');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#sheet:not(.hidden)');
    expect(await page.evaluate(() => document.getElementById('sheet')!.contains(document.activeElement))).toBe(true);
    // An `inert` region takes neither focus nor clicks, which keeps Tab and taps out of the screen
    // behind the sheet.
    expect(await page.evaluate(() => ['topbar', 'view', 'tabbar'].map((id) => document.getElementById(id)!.inert))).toEqual([true, true, true]);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.getElementById('sheet')!.contains(document.activeElement))).toBe(true);

    await page.keyboard.press('Escape');
    // An inert element cannot take focus, so `#view` must be released before the chip is focused
    // again. In the other order the focus would be lost and this would not read `juz`.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-key'))).toBe('juz');
    expect(await page.evaluate(() => ['topbar', 'view', 'tabbar'].map((id) => document.getElementById(id)!.inert))).toEqual([false, false, false]);
    await context.close();
  });

  it('scrolls only its body, starts it at the top again, and shares the footer width', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/index');
    await openPicker(page);
    // The picker is scrolled and then replaced without being closed. `#sheet-body` stays the same
    // element and would keep its offset, so `bodyTop` of 0 proves that `showSheet` resets it.
    await page.$eval('#sheet-body', (body) => body.scrollTo(0, 200));
    await openTestSheet(page);
    const layout = await page.evaluate(() => {
      const card = document.querySelector('.sheet-card')!.getBoundingClientRect();
      const body = document.getElementById('sheet-body')!;
      return {
        cardShare: card.height / innerHeight,
        bodyScrolls: body.scrollHeight > body.clientHeight,
        bodyTop: body.scrollTop,
        widths: ['f1', 'f2', 'f3'].map((id) => Math.round(document.getElementById(id)!.getBoundingClientRect().width)),
      };
    });
    // The limit is 88 % of the window height, and the last 0.001 leaves room for fractions of a
    // pixel. In an 800 px window the card may be up to 704.8 px high.
    expect(layout.cardShare).toBeLessThanOrEqual(0.881);
    expect(layout.bodyScrolls).toBe(true);
    expect(layout.bodyTop).toBe(0);
    // The widths are rounded to whole pixels first, so a set with one member means the three
    // buttons are equal within a pixel.
    expect(new Set(layout.widths).size).toBe(1);
    await context.close();
  });
});

/** A verse of surah 1 as the copy tool must hand it over. */
function verseLine(a: number): string {
  // Each ASCII digit is the index of its Arabic-Indic form in the string, so 2 becomes ٢ and 10
  // would become ١٠.
  const digits = String(a).replace(/[0-9]/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);
  // Verses are counted from 1 and the array from 0. The reference stands on its own line below the
  // text, and the clipboard tests compare the whole string, line break included.
  return `${quranData().surahs[0].ayahs[a - 1]}\n(سورة الفاتحة، الآية ${digits})`;
}

/** Opens verse 2 of surah 1 and presses one of its tools. */
async function pressTool(page: Page, action: 'copy' | 'share'): Promise<void> {
  // The tools belong to an opened verse, so its text must be tapped before the button can be
  // clicked.
  await page.click('#view .ayah[data-a="2"] .ayah-text');
  await page.click(`#view .ayah[data-a="2"] [data-action="${action}"]`);
}

/** A page whose host has the real clipboard, readable by the test. */
async function withClipboard(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await site.newPage();
  // The permission is given for one origin, so the app's address is cut down to its origin first.
  // Without it `readText` would be refused and the test could not see what was copied.
  await opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(site.app).origin });
  return opened;
}

/**
 * Needs a page from `withClipboard`, and a stub that replaces `navigator.clipboard` must keep a
 * working `readText`.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

describe('copying and sharing', () => {
  it('copies a verse with its reference line through the clipboard', async () => {
    const { context, page } = await withClipboard();
    await openApp(site, page, '#/surah/1');
    await pressTool(page, 'copy');
    expect(await toastText(page)).toBe('نُسخت الآية');
    expect(await clipboardText(page)).toBe(verseLine(2));
    await context.close();
  });

  // The second value is source text pasted into the init script: a `writeText` that rejects, or
  // nothing, which leaves the object without that method. That is why the script is a string and
  // not a function. `real` is fetched before the getter is replaced, otherwise it would be the
  // stub itself.
  it.each([
    ['refuses to write', 'writeText: () => Promise.reject(new DOMException("denied", "NotAllowedError")),'],
    ['cannot write at all', ''],
  ])('falls back to a selected field when the clipboard %s', async (_, writeText) => {
    const { context, page } = await withClipboard();
    // The test still reads the real clipboard; the app sees only what the case leaves it.
    await page.addInitScript(`{
      const real = navigator.clipboard;
      Object.defineProperty(Navigator.prototype, 'clipboard', {
        get: () => ({ ${writeText} readText: () => real.readText() }),
      });
    }`);
    await openApp(site, page, '#/surah/1');
    await pressTool(page, 'copy');
    expect(await toastText(page)).toBe('نُسخت الآية');
    expect(await clipboardText(page)).toBe(verseLine(2));
    // The field the fallback selects from must be gone afterwards, or it would stay in the page
    // after each copy.
    expect(await page.$('textarea')).toBeNull();
    await context.close();
  });

  it('asks the user to copy by hand when the fallback fails too', async () => {
    const { context, page } = await site.newPage();
    // Both ways are closed here: there is no clipboard object, and `execCommand` reports failure
    // by returning false, not by throwing. The app has to act on that result to show the right
    // message.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined });
      document.execCommand = () => false;
    });
    await openApp(site, page, '#/surah/1');
    await pressTool(page, 'copy');
    expect(await toastText(page)).toBe('لم يتم النسخ. حدّد النص يدويًا.');
    await context.close();
  });

  it('offers a verse to the share sheet, and copies it where there is none', async () => {
    // No worker: its word that the app works offline would stand in the toast this test reads.
    const shared = await site.newPage({ serviceWorkers: 'block' });
    // The stub keeps a list of calls instead of the last one, so sharing twice would give two
    // entries and fail the comparison with a single one.
    await shared.page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', {
        value(data: ShareData) {
          (window as unknown as { shared: ShareData[] }).shared = [...((window as unknown as { shared?: ShareData[] }).shared ?? []), data];
          return Promise.resolve();
        },
      });
    });
    await openApp(site, shared.page, '#/surah/1');
    await pressTool(shared.page, 'share');
    // `window.shared` does not exist until the stub is first called, so its presence is the sign
    // that the app has shared.
    await shared.page.waitForFunction(() => 'shared' in window);
    expect(await shared.page.evaluate(() => (window as unknown as { shared: unknown }).shared)).toEqual([{ text: verseLine(2), title: 'مصحف النور' }]);
    // A verse handed to the share sheet is not announced as copied as well.
    expect(await shared.page.isVisible('#toast')).toBe(false);
    await shared.context.close();

    const { context, page } = await withClipboard();
    await page.addInitScript(() => {
      // The method is deleted, not set to undefined, so both `'share' in navigator` and a plain
      // read find it missing.
      delete (Navigator.prototype as Partial<Navigator>).share;
    });
    await openApp(site, page, '#/surah/1');
    await pressTool(page, 'share');
    // The wording differs from that of the copy tool, which tells this fallback apart from an
    // ordinary copy.
    expect(await toastText(page)).toBe('نُسخت الآية للمشاركة');
    expect(await clipboardText(page)).toBe(verseLine(2));
    await context.close();
  });
});

/** Colours the frame shows, as the browser computes them. */
const looks = (page: Page) =>
  page.evaluate(() => ({
    theme: document.documentElement.dataset.theme,
    stored: localStorage.getItem('book:trelmo.theme'),
    bar: document.querySelector('meta[name="theme-color"]')!.getAttribute('content'),
    paper: getComputedStyle(document.body).backgroundColor,
    ink: getComputedStyle(document.body).color,
    moon: getComputedStyle(document.querySelector('#theme-btn .moon')!).display !== 'none',
    sun: getComputedStyle(document.querySelector('#theme-btn .sun')!).display !== 'none',
  }));

describe('display settings', () => {
  it('lays the base, manuscript, night and kit sheets in that order', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/index');
    // `document.styleSheets` follows document order, and between rules of equal weight the later
    // sheet wins, so a changed order changes the look. Only the file name is compared, not the
    // path.
    const sheets = await page.evaluate(() => [...document.styleSheets].map((s) => new URL(s.href!).pathname.split('/').pop()));
    expect(sheets).toEqual(['app.css', 'theme-a.css', 'night2.css', 'type.css'].map((sheet) => builtName(sheet)));
    await context.close();
  });

  it('switches between the cream day leaf and the warm-brown night leaf', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/index');
    // The stored names run opposite to the look: `dark` draws the cream leaf. The stored value
    // carries its JSON quotes, and the bar colour equals the paper: #F4ECD8 is 244, 236, 216.
    const day = { theme: 'dark', stored: '"dark"', bar: '#F4ECD8', paper: 'rgb(244, 236, 216)', ink: 'rgb(46, 33, 22)', moon: true, sun: false };
    const night = { theme: 'light', stored: '"light"', bar: '#251C15', paper: 'rgb(37, 28, 21)', ink: 'rgb(233, 221, 198)', moon: false, sun: true };
    expect(await looks(page)).toEqual(day);
    await page.click('#theme-btn');
    expect(await looks(page)).toEqual(night);
    await page.click('#theme-btn');
    expect(await looks(page)).toEqual(day);
    await context.close();
  });

  // Browsers report a colour as `rgb()` only when it is fully opaque, so the expected card value
  // proves that nothing shines through, while the backdrop keeps its alpha.
  it.each([
    ['dark', 'rgb(251, 244, 228)', 'rgba(38, 26, 12, 0.62)'],
    ['light', 'rgb(42, 32, 24)', 'rgba(10, 7, 4, 0.93)'],
  ])('draws the sheet opaque over its backdrop in the %s theme', async (theme, card, backdrop) => {
    const { context, page } = await site.newPage();
    // Written as JSON, quotes included, the form in which the app stores it, and before loading,
    // so the app starts in this theme.
    await page.addInitScript((t) => localStorage.setItem('book:trelmo.theme', JSON.stringify(t)), theme);
    await openApp(site, page, '#/index');
    await openPicker(page);
    const colours = await page.evaluate(() => [
      getComputedStyle(document.querySelector('.sheet-card')!).backgroundColor,
      getComputedStyle(document.getElementById('sheet')!).backgroundColor,
    ]);
    expect(colours).toEqual([card, backdrop]);
    await context.close();
  });

  it('steps the Quran text size with the top bar buttons and stores it', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/surah/1');
    // Reads the same size at three places: the property on the root, the stored scale and the
    // computed text. At scale 1.1 that is 1.5 × 1.1 = 1.65rem, or 26.4 px at 16 px per rem. A
    // missing stored value would read 0.00, and `toFixed` hides floating-point remainders.
    const state = () =>
      page.evaluate(() => [
        document.documentElement.style.getPropertyValue('--q'),
        Number(localStorage.getItem('book:trelmo.scale')).toFixed(2),
        getComputedStyle(document.querySelector('#view .ayah-text')!).fontSize,
      ]);
    expect(await state()).toEqual(['1.50rem', '1.00', '24px']);
    await page.click('#font-up');
    expect(await state()).toEqual(['1.65rem', '1.10', '26.4px']);
    // Two steps down from 1.10 pass the starting size and end at 0.90, so both directions are
    // covered.
    await page.click('#font-down');
    await page.click('#font-down');
    expect(await state()).toEqual(['1.35rem', '0.90', '21.6px']);
    await context.close();
  });

  it('sizes the page text by the Quran text size and the page-fit factor, and keeps the frame of a page that fits in view', async () => {
    // On a phone page 3 overflows at the floor and grows, the window scrolling it; here it fits.
    const { context, page } = await site.newPage({ viewport: { width: 1280, height: 800 } });
    await openApp(site, page, '#/page/3');
    // `data-fit` is the sign that the page has been fitted; measured earlier, the factor and the
    // text size might not belong together.
    await page.waitForSelector('#view .mushaf[data-fit]');
    const layout = await page.evaluate(() => {
      const frame = document.querySelector<HTMLElement>('#view .mushaf')!;
      const box = (el: Element) => el.getBoundingClientRect();
      return {
        fit: Number(frame.style.getPropertyValue('--fit')),
        size: parseFloat(getComputedStyle(frame.querySelector('.ayah-text')!).fontSize),
        headTop: box(document.querySelector('#view .page-head')!).top,
        pairBottom: box(document.querySelector('#view .pair')!).bottom,
        tabTop: box(document.getElementById('tabbar')!).top,
      };
    });
    // At factor 1 the text would be 26.24 px; a factor of 0.9 gives about 23.6 px. The comparison
    // allows 0.05 px.
    expect(layout.size).toBeCloseTo(26.24 * layout.fit, 1);
    expect(layout.headTop).toBeGreaterThan(0);
    // With the check above, this holds the page between the window's top edge and the tab bar,
    // with no part cut off.
    expect(layout.pairBottom).toBeLessThanOrEqual(layout.tabTop);
    await context.close();
  });

  it('shows the toast 18 px above the tab bar and stops the boot star for reduced motion', async () => {
    const { context, page } = await site.newPage();
    // Set before loading, so the boot star is drawn under reduced motion from the start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(site, page, '#/surah/1');
    // Changing the font is just a handy way to bring up a toast whose text is known.
    await page.click('#view [data-action="font"]');
    expect(await toastText(page)).toBe('خط المصحف: نسخ');
    const gap = await page.evaluate(
      () => document.getElementById('tabbar')!.getBoundingClientRect().top - document.getElementById('toast')!.getBoundingClientRect().bottom,
    );
    // With 0 decimal places the comparison accepts less than half a pixel of difference.
    expect(gap).toBeCloseTo(18, 0);
    expect(await page.$eval('.boot-star', (el) => getComputedStyle(el).animationName)).toBe('none');
    await context.close();
  });

  it('lays the tab bar out in four columns of at most 120 px, centred, on a wide window', async () => {
    // Four equal shares of 900 px would be 225 px each, so the 120 px limit has to take effect
    // here.
    const { context, page } = await site.newPage({ viewport: { width: 900, height: 700 } });
    await openApp(site, page, '#/index');
    const tabs = await page.$$eval('#tabbar a', (els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ left: r.left, width: r.width })));
    expect(tabs.map((t) => t.width)).toEqual([120, 120, 120, 120]);
    const rightmost = Math.max(...tabs.map((t) => t.left)) + 120;
    // The free space on the left must equal that on the right: four columns of 120 px side by side
    // leave 420 px, or 210 px each side. Taking the smallest and largest `left` makes this
    // independent of the writing direction.
    expect(Math.min(...tabs.map((t) => t.left))).toBeCloseTo(900 - rightmost, 0);
    await context.close();
  });
});

/*
 * Starts the app in a browser and checks what a reader meets: the frame and stored defaults on a
 * sound start, the failure card on a broken one. Faults are planted before navigation, either as
 * routes that answer for a data file or as init scripts that alter the page's globals ahead of its
 * own code. Tests that expect success go through openApp; those that expect the card navigate with
 * page.goto and wait for .fail-card. Where the reason matters, it is read from the console errors
 * gathered by errorsLogged.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { builtName, openApp, useSite } from './harness';

const site = useSite();

/** The page's error log, filled as it is written. */
function errorsLogged(page: Page): string[] {
  // The returned array is live: the listener goes on pushing into it, so a caller takes it once,
  // before navigating, and reads it after the wait. Uncaught exceptions do not arrive as console
  // messages, so an entry here was logged with console.error or by the browser itself.
  const logged: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') logged.push(m.text());
  });
  return logged;
}

describe('starting the app', () => {
  it('shows the frame and stores the display defaults', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page);
    expect(await page.title()).toBe('مصحف النور');
    expect(await page.textContent('#brand-label')).toBe('مصحف النور');
    expect(await page.locator('#tabbar a').count()).toBe(4);
    expect(await page.isVisible('#back')).toBe(false);
    expect(await page.getAttribute('#tabbar [data-tab="home"]', 'class')).toContain('active');
    // The raw strings are compared, not parsed values, so this also pins the JSON encoding: text
    // is stored with its quotes and the scale as a bare 1.
    const stored = await page.evaluate(() =>
      ['theme', 'scale', 'font'].map((k) => localStorage.getItem('book:trelmo.' + k)),
    );
    expect(stored).toEqual(['"dark"', '1', '"amiri"']);
    // The two attributes are joined into one string: dir "rtl" followed by lang "ar".
    expect(await page.evaluate(() => document.documentElement.dir + document.documentElement.lang)).toBe('rtlar');
    await context.close();
  });

  it('renders the route that is current at start', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/surah/2/255');
    expect(await page.isVisible('#back')).toBe(true);
    expect(await page.getAttribute('#tabbar [data-tab="index"]', 'class')).toContain('active');
    await context.close();
  });

  it('shows the failure card when a data file is missing, logs why, and retries by reloading', async () => {
    const { context, page } = await site.newPage();
    const logged = errorsLogged(page);
    let identityRequests = 0;
    // Counts the requests this handler answers. The 404 is a completed response, unlike the
    // aborted request in the next test, so it exercises the status check.
    await context.route('**/book/identity.json', (route) => {
      identityRequests += 1;
      return route.fulfill({ status: 404, body: 'missing' });
    });
    await page.goto(site.app);
    await page.waitForSelector('.fail-card');
    expect(await page.textContent('.fail-card h1')).toBe('تعذّر فتح المصحف');
    expect(await page.isVisible('.boot-star')).toBe(false);
    // Looks for one exact entry instead of comparing the whole list, since the browser may log its
    // own error for the 404 too.
    expect(logged).toContain('identity 404');
    expect(await page.locator('#view').innerHTML()).toBe('');

    // The route must go before the tap, or the reload would meet the same 404 and the boot would
    // fail again.
    await context.unroute('**/book/identity.json');
    await page.click('#boot-retry');
    // Waits for the attached state because the default waits for a visible element, which a hidden
    // boot screen is not.
    await page.waitForSelector('#boot.hidden', { state: 'attached' });
    // The handler is gone by the time of the reload, so that request is not counted. A count of 1
    // shows the failed start asked once and did not try again by itself before the tap.
    expect(identityRequests).toBe(1);
    await context.close();
  });

  it('shows the failure card when the surah table cannot be fetched at all', async () => {
    const { context, page } = await site.newPage();
    // Aborting makes the fetch itself reject, so there is no status or body to judge.
    await context.route(`**/book/${builtName('surah-table.json')}`, (route) => route.abort('internetdisconnected'));
    await page.goto(site.app);
    await page.waitForSelector('.fail-card');
    expect(await page.textContent('.fail-card p')).toBe('لم تُحمّل بيانات المصحف. يحتاج أول فتح إلى اتصال بالإنترنت، ثم يعمل التطبيق بعد ذلك دون اتصال.');
    expect(await page.textContent('#boot-retry')).toBe('إعادة المحاولة');
    await context.close();
  });

  it('starts in the default theme over a stored theme that is not text', async () => {
    const { context, page } = await site.newPage();
    // The value is valid JSON, so parsing succeeds, but its toString is a number: turning the
    // object into text would throw a TypeError. The start has to check the type before using it,
    // and the default then replaces the stored value.
    await page.addInitScript(() => localStorage.setItem('book:trelmo.theme', '{"toString":1}'));
    await openApp(site, page);
    expect(await page.isVisible('.fail-card')).toBe(false);
    expect(await page.getAttribute('html', 'data-theme')).toBe('dark');
    expect(await page.evaluate(() => localStorage.getItem('book:trelmo.theme'))).toBe('"dark"');
    await context.close();
  });

  it('keeps running when the browser storage throws on every call', async () => {
    const { context, page } = await site.newPage();
    // Patching the prototype covers localStorage and sessionStorage alike, and the init script
    // does it before the app's first read. Reaching the end of openApp is therefore part of the
    // check, with the default theme as the visible result.
    await page.addInitScript(() => {
      for (const name of ['getItem', 'setItem', 'removeItem'] as const) {
        Storage.prototype[name] = () => {
          throw new Error('SecurityError');
        };
      }
    });
    await openApp(site, page, '#/index');
    expect(await page.getAttribute('html', 'data-theme')).toBe('dark');
    await context.close();
  });
});

describe('telling boot failures apart', () => {
  const NETWORK_TEXT = 'لم تُحمّل بيانات المصحف. يحتاج أول فتح إلى اتصال بالإنترنت، ثم يعمل التطبيق بعد ذلك دون اتصال.';

  // Columns are the file, the route to open, the body served and the logged reason. Each body is
  // well-formed JSON with status 200, so neither the status nor the parsing can fail and the shape
  // check has to catch it. The reader sees the same text for all three; the log tells them apart.
  it.each([
    ['identity.json', '', '["مصحف"]', 'identity: not an identity record'],
    ['surah-table.json', '', '{"surahs":[]}', 'quran: not Quran data'],
    ['quran-text-1.json', '#/surah/2', '{"from":1,"ayahs":[]}', 'quran: not Quran text'],
  ])('shows the load failure for a %s of the wrong shape', async (file, hash, body, reason) => {
    const { context, page } = await site.newPage();
    const logged = errorsLogged(page);
    await context.route(`**/book/${builtName(file)}`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await page.goto(site.app + hash);
    await page.waitForSelector('.fail-card');
    expect(await page.textContent('.fail-card p')).toBe(NETWORK_TEXT);
    expect(logged).toContain(reason);
    await context.close();
  });

  it('logs the stack of a fault in the first render and does not blame the network', async () => {
    const { context, page } = await site.newPage();
    const logged = errorsLogged(page);
    // The first screen's drawing into the view throws, after the data loaded sound.
    await page.addInitScript(() => {
      // Keeps the native accessor, so that the getter stays as it was and the setter can still be
      // called for the other elements.
      const inner = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!;
      Object.defineProperty(Element.prototype, 'innerHTML', {
        ...inner,
        set(this: Element, value: string) {
          // Throws for the view alone. Other elements, such as those of the failure card, can
          // still be filled through innerHTML.
          if (this.id === 'view') throw new Error('render fault');
          inner.set!.call(this, value);
        },
      });
    });
    await page.goto(site.app);
    await page.waitForSelector('.fail-card');
    expect(await page.textContent('.fail-card h1')).toBe('تعذّر فتح المصحف');
    expect(await page.textContent('.fail-card p')).toBe('حدث خطأ في التطبيق أثناء فتح المصحف.');
    expect(await page.textContent('#boot-retry')).toBe('إعادة المحاولة');
    const fault = logged.find((text) => text.includes('render fault'));
    // Expects the message followed by at least one "at" line, so logging the message without its
    // stack would fail, and so would finding no entry at all.
    expect(fault).toMatch(/^Error: render fault\n\s+at /);
    await context.close();
  });
});

/** The favorites list: a mark removed one by one or all at once is never lost to one tap. */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, toastMessage, useSite, viewFilled, writesDone } from './harness';
import { quranData } from '../scripts/built-data';

const site = useSite();

const BOOKMARKS = 'book:trelmo.bookmarks';
const LIST = [{ s: 2, a: 255 }, { s: 36, a: 1 }, { s: 1, a: 2 }];
/**
 * Matches LIST index by index, so HREFS[1] is the row of the bookmark at LIST[1].
 */
const HREFS = ['#/surah/2/255', '#/surah/36/1', '#/surah/1/2'];
const EMPTY = 'لا توجد علامات بعد. اضغط «☆ علامة» عند أي آية لحفظها هنا.';
const SAVE_FAILED = 'تعذّر الحفظ: مساحة التخزين في المتصفح غير متاحة.';

/** The favorites screen over LIST, with the page's clock under the test's hand. */
async function favorites(): Promise<Awaited<ReturnType<typeof site.newPage>>> {
  // No worker: the clock run forward would start its install, and its word would take the toast.
  const opened = await site.newPage({ serviceWorkers: 'block' });
  // The script runs on reloads too. The sessionStorage mark keeps it from seeding twice; without
  // it, the test that clears the list and reloads would find the three marks back.
  await opened.page.addInitScript(([key, list]) => {
    if (!sessionStorage.getItem('seeded')) localStorage.setItem(key, list);
    sessionStorage.setItem('seeded', '1');
  }, [BOOKMARKS, JSON.stringify(LIST)] as const);
  // The clock has to be installed before the app loads, so that the app's timers, the toast's
  // among them, are set on it. It runs on at normal speed until a test moves it forward.
  await opened.page.clock.install();
  await openApp(site, opened.page, '#/favorites');
  return opened;
}

const rows = (page: Page) => page.$$eval('#view .fav .row', (rs) => rs.map((r) => r.getAttribute('href')));
async function stored(page: Page): Promise<unknown> {
  await writesDone(page);
  // A key that is not in the store reads as null, which keeps it distinct from an empty list
  // stored as [].
  return JSON.parse((await page.evaluate((k) => localStorage.getItem(k), BOOKMARKS)) ?? 'null');
}
/**
 * A locator looks the button up each time it is used, so the same call serves to click the undo
 * and to count zero once it has gone.
 */
const undo = (page: Page) => page.locator('#toast .toast-undo');

describe('the favorites list', () => {
  it('shows each verse\'s first words, and removes one mark with a named control that undoes back into its place', async () => {
    const { context, page } = await favorites();
    // Both indexes start at zero, so this is surah 2, verse 255, the first bookmark in LIST. The
    // row shows its first six words followed by an ellipsis.
    const words = quranData().surahs[1].ayahs[254].split(' ');
    expect(await page.textContent('#view .fav:first-child .fav-words')).toBe(`${words.slice(0, 6).join(' ')} …`);
    expect(await page.$eval('#view .fav-words', (el) => getComputedStyle(el).fontFamily)).toContain('Amiri Quran');

    const remove = page.getByRole('button', { name: 'إزالة علامة سورة يس، الآية ١' });
    const box = (await remove.boundingBox())!;
    // The shorter side is what counts: the control must measure at least 44 CSS pixels both ways
    // to be easy to tap.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await remove.click();
    expect(await rows(page)).toEqual([HREFS[0], HREFS[2]]);
    expect(await toastMessage(page)).toBe('أُزيلت العلامة');
    expect(await stored(page)).toEqual([LIST[0], LIST[2]]);

    await undo(page).click();
    // The mark removed was the middle one, so this order proves that undo puts it back in its own
    // place and not at either end.
    expect(await rows(page)).toEqual(HREFS);
    expect(await stored(page)).toEqual(LIST);
    expect(await toastMessage(page)).toBe('أُعيدت العلامة');
    expect(await undo(page).count()).toBe(0);
    await context.close();
  });

  it('clears every mark at one tap, without asking, and the toast\'s undo brings the list back as it was', async () => {
    const { context, page } = await favorites();
    // Playwright dismisses dialogs by itself when nothing listens for them, so a confirmation
    // could pass unnoticed. This listener turns one into an error.
    page.on('dialog', () => {
      throw new Error('clearing must not ask');
    });
    await page.click('#view [data-action="clear-marks"]');
    expect(await page.textContent('#view .empty')).toBe(EMPTY);
    await writesDone(page);
    expect(await toastMessage(page)).toBe('حُذفت كل العلامات');
    // Late in the toast's time, yet with room for a slow machine: the page's clock still runs on.
    await page.clock.fastForward(3000);
    await undo(page).click();
    expect(await rows(page)).toEqual(HREFS);
    expect(await stored(page)).toEqual(LIST);
    expect(await toastMessage(page)).toBe('أُعيدت العلامات');
    await context.close();
  });

  it('keeps the list empty once the toast has gone, and offers no undo after it', async () => {
    const { context, page } = await favorites();
    await page.click('#view [data-action="clear-marks"]');
    // The toast comes once the change is stored; its time runs from then.
    await writesDone(page);
    // The test above still finds the undo after a jump of 3000 ms, and here it must be gone after
    // 3600 ms, so the toast's time has to end between the two.
    await page.clock.fastForward(3600);
    expect(await page.getAttribute('#toast', 'class')).toContain('hidden');
    expect(await undo(page).count()).toBe(0);
    await page.reload();
    await page.waitForSelector('#boot.hidden', { state: 'attached' });
    expect(await page.textContent('#view .empty')).toBe(EMPTY);
    // Clearing stores an empty list and does not delete the key; a deleted key would read as null
    // here.
    expect(await stored(page)).toEqual([]);
    await context.close();
  });

  it('draws a full list whole, newest first, and removes a mark among the rows drawn after the first ones', async () => {
    // The most kept: every verse of al-Baqara, then the first of Al Imran.
    const full = [...Array.from({ length: 286 }, (_, i) => ({ s: 2, a: i + 1 })), ...Array.from({ length: 14 }, (_, i) => ({ s: 3, a: i + 1 }))];
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    // No mark guards this seed, since this test never reloads the page.
    await page.addInitScript(([key, list]) => localStorage.setItem(key, list), [BOOKMARKS, JSON.stringify(full)] as const);
    await openApp(site, page, '#/favorites');
    const hrefs = full.map(({ s, a }) => `#/surah/${s}/${a}`);
    expect(await rows(page)).toEqual(hrefs);

    // Of the 300 marks this is the last, so its row is the farthest from those drawn first.
    await page.click('#view [data-action="remove-mark"][data-s="3"][data-a="14"]');
    expect(await toastMessage(page)).toBe('أُزيلت العلامة');
    // The rows are counted only once the view is filled; read earlier, a list still being drawn
    // could look shorter than the 299 expected.
    await viewFilled(page);
    expect(await rows(page)).toEqual(hrefs.slice(0, -1));
    expect(await stored(page)).toEqual(full.slice(0, -1));
    await context.close();
  });

  it('says a refused write and changes nothing on screen, offering nothing to undo', async () => {
    const { context, page } = await favorites();
    // The override is put in after the app has started and lasts until the page is loaded again.
    // Only the bookmarks key is refused, with the error name a full store gives; other keys are
    // still written through the original method.
    await page.evaluate((key) => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (name: string, value: string) {
        if (name === key) throw new DOMException('full', 'QuotaExceededError');
        set.call(this, name, value);
      };
    }, BOOKMARKS);
    // Both controls run on the same page. The first refusal must leave the list whole, so the
    // second starts from the same three rows.
    for (const control of ['[data-action="remove-mark"][data-s="36"]', '[data-action="clear-marks"]']) {
      await page.click(`#view ${control}`);
      expect(await toastMessage(page)).toBe(SAVE_FAILED);
      expect(await undo(page).count()).toBe(0);
      expect(await rows(page)).toEqual(HREFS);
    }
    expect(await stored(page)).toEqual(LIST);
    await context.close();
  });
});

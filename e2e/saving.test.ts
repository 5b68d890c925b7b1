/** What the app keeps and says when the browser storage refuses writes or another tab changes it. */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { go, openApp, toastMessage, useSite } from './harness';

const site = useSite();

const SAVE_FAILED = 'تعذّر الحفظ: مساحة التخزين في المتصفح غير متاحة.';
const tool = (a: number) => `#view .ayah[data-a="${a}"] [data-action="bookmark"]`;
const caption = async (page: Page, a: number) => [await page.textContent(tool(a)), await page.getAttribute(tool(a), 'aria-pressed')];
const storedMarks = (page: Page) => page.evaluate(() => localStorage.getItem('book:trelmo.bookmarks'));

async function mark(page: Page, a: number): Promise<void> {
  await page.click(`#view .ayah[data-a="${a}"] .ayah-text`);
  await page.click(tool(a));
}

describe('a storage that refuses writes', () => {
  it('keeps the bookmark caption and says the mark was not kept; text sizes still step for the run', async () => {
    const { context, page } = await site.newPage();
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await openApp(site, page, '#/surah/2');
    // The start writes the settings back without a word.
    expect(await page.getAttribute('#toast', 'class')).toContain('hidden');

    await mark(page, 255);
    expect(await caption(page, 255)).toEqual(['☆ علامة', 'false']);
    expect(await page.textContent('#toast')).toBe(SAVE_FAILED);

    const sizes: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      await page.click('#font-up');
      sizes.push(await page.evaluate(() => document.documentElement.style.getPropertyValue('--q')));
    }
    expect(sizes).toEqual(['1.65rem', '1.80rem', '1.95rem', '2.10rem']);
    expect(await page.textContent('#toast')).toBe(SAVE_FAILED);
    await context.close();
  });
});

describe('two tabs', () => {
  it('shows a mark made in one tab in the others without a reload', async () => {
    const { context, page: a } = await site.newPage();
    const b = await context.newPage();
    const home = await context.newPage();
    await openApp(site, a, '#/surah/2');
    await openApp(site, b, '#/surah/2');
    await openApp(site, home);
    expect(await home.textContent('.ms-row[href="#/favorites"] .ms-meta')).toBe('٠ علامة');

    await mark(a, 255);
    await b.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-pressed') === 'true', tool(255));
    expect(await caption(b, 255)).toEqual(['★ علامة', 'true']);
    await home.waitForFunction(() => document.querySelector('.ms-row[href="#/favorites"] .ms-meta')?.textContent === '١ علامة');

    await go(home, '#/favorites');
    await mark(a, 5);
    await home.waitForFunction(() => document.querySelectorAll('#view .row').length === 2);
    expect(await home.$$eval('#view .row', (rs) => rs.map((r) => r.getAttribute('href')))).toEqual(['#/surah/2/5', '#/surah/2/255']);
    await context.close();
  });

  it('never undoes what a tab did not show, even before its screen caught up', async () => {
    const { context, page: a } = await site.newPage();
    const b = await context.newPage();
    // Holds back the other tab's news in b, as when a tap comes before the event.
    await b.addInitScript(() => addEventListener('storage', (e) => e.stopImmediatePropagation(), true));
    await a.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('book:trelmo.bookmarks', '[{"s":1,"a":2}]');
      sessionStorage.setItem('seeded', '1');
    });
    await openApp(site, a, '#/surah/2');
    await openApp(site, b, '#/surah/2');

    await mark(a, 255);
    expect(await caption(b, 255)).toEqual(['☆ علامة', 'false']);
    await mark(b, 255);
    expect(await caption(b, 255)).toEqual(['★ علامة', 'true']);
    expect(JSON.parse((await storedMarks(b))!)).toEqual([{ s: 2, a: 255 }, { s: 1, a: 2 }]);

    await go(b, '#/favorites');
    await mark(a, 5);
    await b.click('#view [data-action="clear-marks"]');
    expect(await toastMessage(b)).toBe('حُذفت كل العلامات');
    expect(await storedMarks(b)).toBe('[{"s":2,"a":5}]');
    expect(await b.$$eval('#view .row', (rs) => rs.map((r) => r.getAttribute('href')))).toEqual(['#/surah/2/5']);
    await context.close();
  });
});

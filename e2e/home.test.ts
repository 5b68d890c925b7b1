import { describe, expect, it } from 'vitest';
import { openApp, useSite } from './harness';

const site = useSite();

describe('the manuscript home', () => {
  it('opens the mushaf, counts no marks, and shows the configured version', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page);
    expect(await page.textContent('.ms-title')).toBe('مصحف النور');
    expect(await page.textContent('.ms-name')).toBe('صدقةٌ جارية لكل من قرأ فيه ودعا');
    const open = page.locator('.ms-open');
    expect([await open.textContent(), await open.getAttribute('href')]).toEqual(['افتح المصحف', '#/surah/1']);
    expect(await page.textContent('.ms-row[href="#/favorites"] .ms-meta')).toBe('٠ علامة');
    const foot = await page.locator('.ms-foot p').allTextContents();
    expect(foot).toEqual(['Tanzil Quran Text (Uthmani, Version 1.1)', 'مجاني بلا إعلان ولا حساب · الإصدار ١']);
    await context.close();
  });

  it('continues from the stored position and ignores a malformed one', async () => {
    const { context, page } = await site.newPage();
    await page.addInitScript(() => localStorage.setItem('book:trelmo.lastRead', JSON.stringify({ s: 2, a: 255 })));
    await openApp(site, page);
    const open = page.locator('.ms-open');
    expect([await open.textContent(), await open.getAttribute('href')]).toEqual(['متابعة القراءة', '#/surah/2/255']);

    await page.evaluate(() => localStorage.setItem('book:trelmo.lastRead', '{"s":"<b>"}'));
    await page.evaluate(() => (location.hash = '#/index'));
    await page.evaluate(() => (location.hash = '#/home'));
    await page.waitForSelector('.ms-open[href="#/surah/1"]');
    await context.close();
  });
});

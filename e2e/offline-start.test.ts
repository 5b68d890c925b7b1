/**
 * Offline after one online start, with a server whose answers are no-store: nothing survives in the
 * browser's HTTP cache, so whatever the offline start shows came from the worker's cache.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { builtName, go, openApp, reloadApp, useSite, workerInControl } from './harness';
import { muyassar } from '../scripts/built-data';

const site = useSite({ cacheControl: 'no-store' });

/** The looks the style sheets give the body: the night sheet's paper for each theme. */
const PAPER = { dark: 'rgb(244, 236, 216)', light: 'rgb(37, 28, 21)' };

/** Every style sheet with its rule count, and every font face that could not be loaded. */
const looks = (page: Page) =>
  page.evaluate(async () => {
    // Load every face the sheets declare, not only those this screen happens to draw.
    await Promise.all([...document.fonts].map((face) => face.load().catch(() => undefined)));
    return {
      sheets: [...document.styleSheets].map((sheet) => [new URL(sheet.href ?? '').pathname, sheet.cssRules.length > 0]),
      broken: [...document.fonts].filter((face) => face.status === 'error').map((face) => face.family),
      paper: getComputedStyle(document.body).backgroundColor,
    };
  });

async function tafsirOf(page: Page, s: number, a: number): Promise<string | null> {
  await go(page, `#/surah/${s}/${a}`);
  await page.click(`#view .ayah[data-a="${a}"] .ayah-text`);
  await page.click(`#view .ayah[data-a="${a}"] [data-action="tafsir"]`);
  await page.waitForFunction(() => !document.querySelector('#sheet-body .t-area')?.textContent?.includes('جارٍ تحميل التفسير…'));
  const text = await page.textContent('#sheet-body .t-area .t-text');
  await page.click('#sheet-close');
  return text;
}

describe('offline after one online start', () => {
  it('reads, explains, searches and keeps both looks with the network gone', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page);
    await workerInControl(page);

    await context.setOffline(true);
    await reloadApp(page);
    expect(await page.isVisible('#view .ms-title')).toBe(true);

    const day = await looks(page);
    expect(day.sheets).toEqual([
      [`/book/${builtName('app.css')}`, true],
      [`/book/${builtName('theme-a.css')}`, true],
      [`/book/${builtName('night2.css')}`, true],
      [`/book/${builtName('type.css')}`, true],
    ]);
    expect(day.broken).toEqual([]);
    expect(day.paper).toBe(PAPER.dark);
    await page.click('#theme-btn');
    expect((await looks(page)).paper).toBe(PAPER.light);
    await page.click('#theme-btn');

    await go(page, '#/surah/2');
    await page.waitForSelector('#view .ayah[data-a="286"]');
    await go(page, '#/page/3');
    await page.waitForSelector('#view .mushaf .ayah');

    expect(await tafsirOf(page, 2, 255)).toBe(muyassar(2, 255));
    expect(await tafsirOf(page, 110, 1)).toBe(muyassar(110, 1));

    await go(page, '#/search');
    await page.fill('#search-q', 'القيوم');
    await page.press('#search-q', 'Enter');
    await page.waitForSelector('#search-results a.result');
    expect(await page.$$eval('#search-results a.result', (as) => as.map((a) => a.getAttribute('href')))).toEqual([
      '#/surah/2/255',
      '#/surah/3/2',
      '#/surah/20/111',
    ]);
    await context.close();
  });
});

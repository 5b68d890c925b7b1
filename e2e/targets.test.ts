/** Every tappable control on every screen is big enough for a thumb. */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { go, openApp, useSite } from './harness';

const site = useSite();

/** The least width and height of a tappable control, in CSS px. */
const THUMB = 44;

/**
 * The visible controls on screen smaller than a thumb, as "tag.class text (w×h)". Links inside
 * running text (a paragraph) are left out: their size is the text's. A verse card's hidden toggle
 * stands for its card, which takes the taps; a card set inline on the mushaf page is hit wherever
 * its verse text is, so its area includes the text's larger line.
 */
const smallControls = (page: Page, thumb: number) =>
  page.evaluate((thumb) => {
    const controls = document.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [data-action], [tabindex]:not([tabindex="-1"])');
    const area = (control: HTMLElement) => {
      const el = control.matches('.ayah-toggle') ? control.closest<HTMLElement>('.ayah')! : control;
      const parts = [el, ...el.querySelectorAll(':scope.ayah > .ayah-text')].map((p) => p.getBoundingClientRect());
      const [top, bottom] = [Math.min(...parts.map((r) => r.top)), Math.max(...parts.map((r) => r.bottom))];
      const [left, right] = [Math.min(...parts.map((r) => r.left)), Math.max(...parts.map((r) => r.right))];
      return { width: right - left, height: bottom - top };
    };
    return [...controls]
      .filter((el) => !el.closest('p') || el.tagName !== 'A')
      .map((el) => ({ el, r: area(el) }))
      .filter(({ el, r }) => r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden')
      .filter(({ r }) => r.width < thumb - 0.5 || r.height < thumb - 0.5)
      .map(({ el, r }) => `${el.tagName.toLowerCase()}.${el.className} ${el.textContent?.trim().slice(0, 20)} (${Math.round(r.width)}×${Math.round(r.height)})`);
  }, thumb);

describe('tap targets', () => {
  it.each([
    [360, 640],
    [390, 844],
  ])('are at least 44 px both ways on every screen at %i×%i', async (width, height) => {
    const { context, page } = await site.newPage({ viewport: { width, height } });
    await page.addInitScript(() => localStorage.setItem('book:trelmo.bookmarks', '[{"s":2,"a":255}]'));
    await openApp(site, page, '#/');
    const seen: Record<string, string[]> = {};
    const look = async (where: string) => {
      seen[where] = await smallControls(page, THUMB);
    };
    await look('home');
    for (const hash of ['#/index', '#/sciences', '#/favorites', '#/search/الله', '#/wird', '#/tasbih', '#/prayer', '#/qibla', '#/about', '#/sources', '#/report', '#/soon/audio']) {
      await go(page, hash);
      // A first word search waits for the search's everyday text.
      await page.waitForSelector(hash.startsWith('#/search/') ? '#search-results a.result' : '#view > *');
      await look(hash);
    }
    await go(page, '#/surah/2');
    await page.click('#view .ayah[data-a="2"] .ayah-text');
    await look('surah with a card open');
    await page.click('#view .ayah[data-a="2"] [data-action="tafsir"]');
    await page.waitForSelector('#sheet:not(.hidden)');
    await look('tafsir sheet');
    await go(page, '#/page/3');
    await page.click('#view .mushaf .ayah .ayah-text');
    await look('page verse\'s sheet with its tools');
    await page.click('#sheet-close');
    await look('page after a verse\'s sheet');
    await go(page, '#/index');
    await page.click('#view [data-action="picker"][data-key="juz"]');
    await page.waitForSelector('#sheet:not(.hidden)');
    await look('juz picker');
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, []])));
    await context.close();
  });
});

/** How the verse text is set in lines: no line opens with a pause mark or a lone verse number, and the text stays as stored. */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { go, openApp, useSite } from './harness';
import { arDigits, quranData } from '../scripts/built-data';

const site = useSite();

/**
 * Every place on screen where a line of a verse opens with a bare sign (a word with no letter,
 * such as a pause mark) or with the verse-end number, as "surah:verse sign". The words and the
 * badge are measured one by one; a new line starts where one stands a half line below the last.
 */
const badLineStarts = (page: Page) =>
  page.evaluate(() => {
    const bare = (word: string) => !/[\u0621-\u063A\u0641-\u064A\u0671-\u06D3\u06FA-\u06FF]/.test(word);
    const middle = (r: DOMRect) => (r.top + r.bottom) / 2;
    const faults: string[] = [];
    for (const text of document.querySelectorAll<HTMLElement>('#view .ayah-text')) {
      const items: { word: string; y: number }[] = [];
      const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const badge = node.parentElement!.closest('.ayah-num');
        if (badge) {
          items.push({ word: `#${node.data}`, y: middle(badge.getBoundingClientRect()) });
          continue;
        }
        for (const m of node.data.matchAll(/[^ ]+/g)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const rect = range.getClientRects()[0];
          if (rect) items.push({ word: m[0], y: middle(rect) });
        }
      }
      const half = parseFloat(getComputedStyle(text).lineHeight) / 2;
      items.forEach((item, i) => {
        const opensLine = i > 0 && item.y > items[i - 1].y + half;
        if (opensLine && (item.word.startsWith('#') || bare(item.word))) {
          const card = text.closest<HTMLElement>('.ayah')!;
          faults.push(`${card.dataset.s}:${card.dataset.a} ${item.word}`);
        }
      });
    }
    return faults;
  });

describe('setting the verses in lines', () => {
  it.each([
    [360, 1],
    [360, 1.6],
    [390, 1],
    [390, 1.6],
  ])('at %i px and text size %s no line of surah 2 or 9 opens with a pause mark or the verse number', async (width, scale) => {
    const { context, page } = await site.newPage({ viewport: { width, height: 800 } });
    await page.addInitScript((s) => localStorage.setItem('book:trelmo.scale', String(s)), scale);
    await openApp(site, page, '#/surah/2');
    await page.evaluate(() => document.fonts.ready);
    expect(await page.locator('#view .ayah').count()).toBe(286);
    expect(await badLineStarts(page)).toEqual([]);
    await go(page, '#/surah/9');
    expect(await page.locator('#view .ayah').count()).toBe(129);
    expect(await badLineStarts(page)).toEqual([]);
    await context.close();
  });

  it.each([3, 187, 552])('keeps the rule on the fitted page %i at 390 px', async (p) => {
    const { context, page } = await site.newPage({ viewport: { width: 390, height: 844 } });
    await openApp(site, page, `#/page/${p}`);
    await page.waitForSelector('#view .mushaf[data-fit]');
    expect(await badLineStarts(page)).toEqual([]);
    await context.close();
  });

  it('shows each verse as stored, one space before its number, so copying and searching read the same text', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/surah/2');
    const shown = await page.$$eval('#view .ayah-text', (ts) => ts.map((t) => t.textContent));
    const stored = quranData().surahs[1].ayahs.map((text, i) => (i === 0 ? 'الٓمٓ' : text));
    expect(shown).toEqual(stored.map((text, i) => `${text} ${arDigits(i + 1)}`));
    await context.close();
  });
});

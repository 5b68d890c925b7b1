import { describe, expect, it } from 'vitest';
import { ayahHtml } from '../../src/reader/ayah-card';
import type { Surah } from '../../src/quran/types';

const SURAH: Surah = {
  n: 2, name: 'البقرة', en: 'Al-Baqarah', type: 'مدنية', count: 3, start: 1,
  juz: [1, 1, 1], pages: [2, 2, 3], rub: [1, 1, 1], sajda: [],
};

/** The bookmark tool of a card's markup, read without any store or page. */
function bookmarkTool(marked: boolean): Element {
  const box = document.createElement('div');
  box.innerHTML = String(ayahHtml(SURAH, 3, 'نص <b>الآية</b>', marked));
  return box.querySelector('[data-action="bookmark"]')!;
}

describe('ayahHtml, handed whether its verse is marked', () => {
  it.each([
    [true, '★ علامة', 'true'],
    [false, '☆ علامة', 'false'],
  ])('marked %s: the tool says %s, pressed %s', (marked, caption, pressed) => {
    const tool = bookmarkTool(marked);
    expect([tool.textContent, tool.getAttribute('aria-pressed')]).toEqual([caption, pressed]);
  });

  it('draws the text as text and links the verse’s own page, with no store set up', () => {
    const box = document.createElement('div');
    box.innerHTML = String(ayahHtml(SURAH, 3, 'نص <b>الآية</b>', false));
    expect(box.querySelector('b')).toBeNull();
    expect(box.querySelector('.ayah-text')!.textContent).toContain('<b>');
    expect(box.querySelector('a.tool')!.getAttribute('href')).toBe('#/page/3');
  });
});

/*
 * Renders the surah index once into a bare page and reads the rows, the picker chips and the
 * filter's effect back from the DOM. The tests share that one rendering, so the filter test ends
 * by clearing its query. setData has to run before renderIndex, which is handed just the element
 * to draw in.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setData } from '../../src/quran/data';
import { renderIndex } from '../../src/quran/index-screen';
import { fixtureQuran } from './fixture';

/**
 * Queried anew on each call, since the filter redraws the list and rows kept from before would be
 * stale.
 */
const rows = () => [...document.querySelectorAll<HTMLAnchorElement>('#index-list .row')];

describe('surah index', () => {
  beforeAll(() => {
    setData(fixtureQuran());
    document.body.innerHTML = '<main id="view"></main>';
    renderIndex(document.getElementById('view')!);
  });

  it('lists every surah with its number, meta line and verse count, and leaves the focus alone', () => {
    expect(rows().map((r) => r.getAttribute('href'))).toEqual(['#/surah/1', '#/surah/2', '#/surah/3']);
    // The fixture gives surah 3 two verses and juz 3, so the meta line needs the dual آيتان while
    // the pill shows the digit.
    const third = rows()[2];
    expect(third.querySelector('.badge')!.textContent).toBe('٣');
    expect(third.querySelector('.row-title')!.textContent).toBe('سورة آل عمران');
    expect(third.querySelector('.row-meta')!.textContent).toBe('مدنية · آيتان · الجزء ٣');
    expect(third.querySelector('.pill')!.textContent).toBe('٢');
    expect(document.activeElement?.id).not.toBe('index-q');
  });

  it('offers the four pickers in order', () => {
    const chips = [...document.querySelectorAll<HTMLElement>('.chips .chip')];
    expect(chips.map((c) => [c.dataset.action, c.dataset.key, c.textContent])).toEqual([
      ['picker', 'juz', 'الجزء'], ['picker', 'hizb', 'الحزب'], ['picker', 'rub', 'الربع'], ['picker', 'page', 'الصفحة'],
    ]);
  });

  it('redraws the list at once on every change of the filter', () => {
    const field = document.querySelector<HTMLInputElement>('#index-q')!;
    // Setting the value from script fires no event, so the input event is sent by hand. The checks
    // follow without waiting, which holds the redraw to being synchronous.
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
    };
    type('عمران');
    expect(rows().map((r) => r.getAttribute('href'))).toEqual(['#/surah/3']);
    type('بقرة');
    expect(rows().map((r) => r.getAttribute('href'))).toEqual(['#/surah/2']);
    type('<b>');
    expect(document.getElementById('index-list')!.textContent).toBe('لا سورة بهذا الاسم.');
    type('');
    expect(rows()).toHaveLength(3);
  });
});

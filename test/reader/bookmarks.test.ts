import { beforeEach, describe, expect, it } from 'vitest';
import { bookmarks, isBookmarked, toggleBookmark } from '../../src/reader/bookmarks';
import { renderFavorites } from '../../src/reader/favorites';
import { loadFixture, storeRaw, toastText } from './fixture';

beforeEach(loadFixture);

describe('bookmarks', () => {
  it.each([
    ['nothing stored', null, []],
    ['corrupt JSON', '[{"s":2,', []],
    ['a record instead of a list', '{"s":2,"a":255}', []],
    ['a stored null', 'null', []],
    ['a list with junk entries', '[null, 5, "2:255", {"s":"2","a":1}, {"s":2}, {"s":2,"a":255}, {"s":2.5,"a":1}]', [{ s: 2, a: 255 }]],
    // Left out of the count as well as the list, so the home never counts a mark the list hides.
    ['references that name no verse', '[{"s":115,"a":1}, {"s":3,"a":201}, {"s":0,"a":1}, {"s":3,"a":7}, {"s":2,"a":0}]', [{ s: 3, a: 7 }]],
  ])('%s', (_, raw, expected) => {
    if (raw !== null) storeRaw(raw);
    expect(bookmarks()).toEqual(expected);
  });

  it('reads the store afresh on every call', () => {
    expect(isBookmarked(2, 255)).toBe(false);
    storeRaw('[{"s":2,"a":255}]');
    expect(isBookmarked(2, 255)).toBe(true);
    expect(isBookmarked(255, 2)).toBe(false);
  });
});

describe('toggleBookmark', () => {
  it('adds first, removes, and re-adds to the front whatever the place before', () => {
    toggleBookmark(2, 255);
    expect(toastText()).toBe('حُفظت علامة عند سورة البقرة، الآية ٢٥٥');
    toggleBookmark(3, 7);
    toggleBookmark(1, 1);
    expect(bookmarks()).toEqual([{ s: 1, a: 1 }, { s: 3, a: 7 }, { s: 2, a: 255 }]);

    toggleBookmark(2, 255);
    expect(toastText()).toBe('أُزيلت العلامة');
    expect(bookmarks()).toEqual([{ s: 1, a: 1 }, { s: 3, a: 7 }]);

    toggleBookmark(2, 255);
    expect(bookmarks()[0]).toEqual({ s: 2, a: 255 });
    expect(bookmarks()).toHaveLength(3);
  });

  it('keeps 300 on a full list: the new one first, the oldest gone', () => {
    // Surah 2 whole (286 verses), then 3:1 to 3:14.
    const full = Array.from({ length: 300 }, (_, i) => (i < 286 ? { s: 2, a: i + 1 } : { s: 3, a: i - 285 }));
    storeRaw(JSON.stringify(full));
    toggleBookmark(1, 1);
    const list = bookmarks();
    expect(list).toHaveLength(300);
    expect(list[0]).toEqual({ s: 1, a: 1 });
    expect(list.at(-1)).toEqual({ s: 3, a: 13 });
  });

  it('starts a fresh list over a corrupt stored value', () => {
    storeRaw('not json');
    toggleBookmark(2, 5);
    expect(bookmarks()).toEqual([{ s: 2, a: 5 }]);
  });
});

describe('renderFavorites', () => {
  const view = () => document.getElementById('view') as HTMLElement;

  it('skips entries that name no verse and shows the rest newest first', () => {
    storeRaw('[{"s":3,"a":201}, {"s":115,"a":1}, {"s":0,"a":1}, {"s":3,"a":7}, {"s":2,"a":0}, {"s":1,"a":2}]');
    renderFavorites(view());
    const rows = [...view().querySelectorAll('.row')];
    expect(rows.map((r) => r.getAttribute('href'))).toEqual(['#/surah/3/7', '#/surah/1/2']);
    expect(rows[0].querySelector('.row-title')?.textContent).toBe('سورة آل عمران');
    expect(rows[0].querySelector('.row-meta')?.textContent).toBe('الآية ٧ · الجزء ١');
    expect(view().querySelector('[data-action="clear-marks"]')?.textContent).toBe('حذف كل العلامات');
  });

  it.each([['an empty list', '[]'], ['only junk', '[{"s":500,"a":1}]'], ['a non-list', '"x"']])(
    'shows the empty text without a clear button for %s',
    (_, raw) => {
      storeRaw(raw);
      renderFavorites(view());
      expect(view().querySelector('.empty')?.textContent).toBe('لا توجد علامات بعد. اضغط «☆ علامة» عند أي آية لحفظها هنا.');
      expect(view().querySelector('[data-action]')).toBeNull();
    },
  );
});

/*
 * Checks bookmarks as the user meets them: stored in the browser, announced in a toast, undone
 * from it and listed on the favorites screen. Each change starts from the list in storage, not
 * from what the screen last drew, because another tab may have written since. The favorites screen
 * remembers the marks it drew, and clearing removes those alone. A storage event from another tab,
 * or an undo, draws the list again. Tests write raw text to storage to stand for earlier or
 * foreign data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bookmarks } from '../../src/reader/bookmark-store';
import { clearBookmarks, isBookmarked, redrawOnOtherTab, removeBookmark, setBookmark } from '../../src/reader/bookmarks';
import { renderFavorites, shownMarks } from '../../src/reader/favorites';
import { loadFixture, refuseWrites, storeRaw, toastText, undoOffer } from './fixture';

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
    // Null means nothing is written, so that row reads a missing key; the text 'null' is a
    // separate case, where the key exists.
    if (raw !== null) storeRaw(raw);
    expect(bookmarks()).toEqual(expected);
  });

  it('reads the store afresh on every call', () => {
    expect(isBookmarked(2, 255)).toBe(false);
    storeRaw('[{"s":2,"a":255}]');
    expect(isBookmarked(2, 255)).toBe(true);
    // The surah comes first and the verse second; swapped, the numbers must not match.
    expect(isBookmarked(255, 2)).toBe(false);
  });
});

describe('setBookmark', () => {
  it('adds first, removes, and re-adds to the front whatever the place before', () => {
    setBookmark(2, 255, true);
    expect(toastText()).toBe('حُفظت علامة عند سورة البقرة، الآية ٢٥٥');
    setBookmark(3, 7, true);
    setBookmark(1, 1, true);
    expect(bookmarks()).toEqual([{ s: 1, a: 1 }, { s: 3, a: 7 }, { s: 2, a: 255 }]);

    setBookmark(2, 255, false);
    expect(toastText()).toBe('أُزيلت العلامة');
    expect(bookmarks()).toEqual([{ s: 1, a: 1 }, { s: 3, a: 7 }]);

    // Verse 2:255 was last before its removal. Marking it again counts as new, so it goes to the
    // front and not back to its old place.
    setBookmark(2, 255, true);
    expect(bookmarks()[0]).toEqual({ s: 2, a: 255 });
    expect(bookmarks()).toHaveLength(3);
  });

  it('keeps 300 on a full list: the new one first, the oldest gone', () => {
    // Surah 2 whole (286 verses), then 3:1 to 3:14.
    const full = Array.from({ length: 300 }, (_, i) => (i < 286 ? { s: 2, a: i + 1 } : { s: 3, a: i - 285 }));
    // Real verses are needed here because reading drops references that name none, which would
    // leave the list short of 300.
    storeRaw(JSON.stringify(full));
    setBookmark(1, 1, true);
    const list = bookmarks();
    expect(list).toHaveLength(300);
    expect(list[0]).toEqual({ s: 1, a: 1 });
    // The list ended at 3:14, and the new first entry pushes exactly that one out.
    expect(list.at(-1)).toEqual({ s: 3, a: 13 });
  });

  it('starts a fresh list over a corrupt stored value', () => {
    storeRaw('not json');
    setBookmark(2, 5, true);
    expect(bookmarks()).toEqual([{ s: 2, a: 5 }]);
  });

  // Another tab changed the list after this screen drew its caption.
  it.each([
    ['adding a verse another tab marked keeps it where it is', '[{"s":3,"a":7},{"s":2,"a":5}]', true, [{ s: 3, a: 7 }, { s: 2, a: 5 }], 'حُفظت علامة عند سورة البقرة، الآية ٥'],
    ['removing a verse another tab unmarked removes nothing else', '[{"s":3,"a":7}]', false, [{ s: 3, a: 7 }], 'أُزيلت العلامة'],
  ])('%s', (_, raw, on, expected, message) => {
    storeRaw(raw);
    // The call states the wanted end state, so finding it already reached still counts as success,
    // with the usual message. A toggle would undo the other tab's change instead.
    expect(setBookmark(2, 5, on)).toBe(true);
    expect(bookmarks()).toEqual(expected);
    expect(toastText()).toBe(message);
  });

  it('says the write failed, and no more, when the storage refuses it', () => {
    storeRaw('[{"s":3,"a":7}]');
    refuseWrites();
    // False tells the caller that nothing was saved, so it must not show the verse as marked. The
    // stored list stays as it was.
    expect(setBookmark(2, 5, true)).toBe(false);
    expect(toastText()).toBe('تعذّر الحفظ: مساحة التخزين في المتصفح غير متاحة.');
    expect(bookmarks()).toEqual([{ s: 3, a: 7 }]);
  });
});

describe('clearBookmarks', () => {
  it('removes the marks the screen showed and keeps those added since', () => {
    storeRaw('[{"s":3,"a":7},{"s":1,"a":2}]');
    // Drawing must come before the new mark: shownMarks gives what this drawing listed, so 2:5,
    // added after it, isn't among the marks to clear.
    renderFavorites(document.getElementById('view')!);
    setBookmark(2, 5, true);
    clearBookmarks(shownMarks());
    expect(bookmarks()).toEqual([{ s: 2, a: 5 }]);
    expect(toastText()).toBe('حُذفت كل العلامات');
  });
});

describe('undoing a removal from its toast', () => {
  const LIST = '[{"s":3,"a":7},{"s":1,"a":2},{"s":2,"a":255}]';
  const shownRows = () => [...document.querySelectorAll('#view .row')].map((r) => r.getAttribute('href'));

  beforeEach(() => {
    // Fake timers have to be in place before any toast appears, so that its timeout can be moved
    // by hand. They are put back after each test.
    vi.useFakeTimers();
    storeRaw(LIST);
    renderFavorites(document.getElementById('view')!);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['one mark, back in its place', () => removeBookmark(1, 2), [{ s: 3, a: 7 }, { s: 2, a: 255 }], 'أُزيلت العلامة', 'أُعيدت العلامة'],
    ['every mark', () => clearBookmarks(shownMarks()), [], 'حُذفت كل العلامات', 'أُعيدت العلامات'],
  ])('puts back %s, and the screen on view follows', (_, remove, left, said, undone) => {
    remove();
    expect(bookmarks()).toEqual(left);
    expect(toastText()).toBe(said);
    undoOffer()!.click();
    expect(bookmarks()).toEqual(JSON.parse(LIST));
    // Nothing in the test draws the screen again, so the rows are back because the undo itself
    // redrew them.
    expect(shownRows()).toEqual(['#/surah/3/7', '#/surah/1/2', '#/surah/2/255']);
    expect(toastText()).toBe(undone);
    // The message confirming the undo offers no undo of its own, so the chain ends there.
    expect(undoOffer()).toBeNull();
  });

  it('keeps a mark made elsewhere meanwhile, first, when it puts the list back', () => {
    clearBookmarks(shownMarks());
    // This writes past the app's own functions, as another tab would, while the toast is still
    // showing. The undo has to merge with this list; putting the old one back as it was would lose
    // 2:5.
    storeRaw('[{"s":2,"a":5}]');
    undoOffer()!.click();
    expect(bookmarks()).toEqual([{ s: 2, a: 5 }, ...JSON.parse(LIST)]);
  });

  it('offers the undo only while the toast shows', () => {
    clearBookmarks(shownMarks());
    // The offer lasts 3600 milliseconds: it is still there at 3599 and gone one later. The removal
    // then stands.
    vi.advanceTimersByTime(3599);
    expect(undoOffer()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(undoOffer()).toBeNull();
    expect(bookmarks()).toEqual([]);
  });

  it('says a refused write, and neither removes nor offers an undo', () => {
    // With writes refused, a removal must change nothing and offer no undo, since there would be
    // nothing to put back.
    refuseWrites();
    expect(removeBookmark(1, 2)).toBe(false);
    clearBookmarks(shownMarks());
    expect(toastText()).toBe('تعذّر الحفظ: مساحة التخزين في المتصفح غير متاحة.');
    expect(undoOffer()).toBeNull();
    expect(bookmarks()).toEqual(JSON.parse(LIST));
  });
});

describe('redrawOnOtherTab', () => {
  const view = () => document.getElementById('view') as HTMLElement;
  // Browsers send storage events to the other documents of a site, not to the one that wrote, so
  // the test has to dispatch one itself.
  const otherTab = (key: string | null) => dispatchEvent(new StorageEvent('storage', { key }));

  it('redraws on a write of the bookmarks of this build only, while the drawing is on view', () => {
    view().innerHTML = '<h1>drawn</h1>';
    const redraw = vi.fn();
    redrawOnOtherTab(view(), redraw);
    // Three keys that must not redraw: another setting under the same prefix, the bookmarks key
    // with no prefix, and the same key under a different one.
    otherTab('book:trelmo.theme');
    otherTab('trelmo.bookmarks');
    otherTab('other:trelmo.bookmarks');
    expect(redraw).not.toHaveBeenCalled();
    otherTab('book:trelmo.bookmarks');
    expect(redraw).toHaveBeenCalledTimes(1);
    // Replacing the content stands for moving to another screen. The listener must then do
    // nothing, or it would draw the old screen over the new one.
    view().innerHTML = '<h1>another screen</h1>';
    otherTab('book:trelmo.bookmarks');
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('brings the favorites list up to date', () => {
    renderFavorites(view());
    // Writing alone changes nothing on the screen; the event on the next line brings the new row
    // in. shownMarks has to follow as well, because clearing relies on it.
    storeRaw('[{"s":3,"a":7}]');
    otherTab('book:trelmo.bookmarks');
    expect([...view().querySelectorAll('.row')].map((r) => r.getAttribute('href'))).toEqual(['#/surah/3/7']);
    expect(shownMarks()).toEqual([{ s: 3, a: 7 }]);
  });
});

describe('renderFavorites', () => {
  const view = () => document.getElementById('view') as HTMLElement;

  it('skips entries that name no verse and shows the rest newest first', () => {
    // Two of the six entries name a real verse, 3:7 and 1:2. They keep their stored order, which
    // is already newest first.
    storeRaw('[{"s":3,"a":201}, {"s":115,"a":1}, {"s":0,"a":1}, {"s":3,"a":7}, {"s":2,"a":0}, {"s":1,"a":2}]');
    renderFavorites(view());
    const rows = [...view().querySelectorAll('.row')];
    expect(rows.map((r) => r.getAttribute('href'))).toEqual(['#/surah/3/7', '#/surah/1/2']);
    expect(rows[0].querySelector('.row-title')?.textContent).toBe('سورة آل عمران');
    expect(rows[0].querySelector('.row-meta')?.textContent).toBe('الآية ٧ · الجزء ١');
    expect(rows[0].querySelector('.fav-words')?.textContent).toBe('آية 7');
    const removes = [...view().querySelectorAll<HTMLElement>('[data-action="remove-mark"]')];
    // Each remove button carries its own surah and verse, so a click can name the mark without
    // relying on its row's position, which may have shifted. The label names the verse too, since
    // the buttons would otherwise sound alike in a screen reader.
    expect(removes.map((b) => [b.getAttribute('aria-label'), b.dataset.s, b.dataset.a])).toEqual([
      ['إزالة علامة سورة آل عمران، الآية ٧', '3', '7'], ['إزالة علامة سورة الفاتحة، الآية ٢', '1', '2'],
    ]);
    const clear = view().querySelector<HTMLElement>('[data-action="clear-marks"]')!;
    expect([clear.textContent, clear.className]).toEqual(['حذف كل العلامات', 'btn danger quiet']);
  });

  // A list of junk alone has to look the same as an empty one, or there would be a button to clear
  // marks that aren't shown.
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

/** Bookmarks: marking and unmarking verses against the list as stored, and the screens that redraw when another tab changes the marks they show. */
import { ar } from '../shell/ui/format';
import { follower } from '../shell/records/follow';
import type { Outcome } from '../shell/records/store';
import { toast } from '../shell/ui/toast';
import { surahByNumber } from '../quran/data';
import { markedList, restoredList, withoutRefs, type VerseRef } from './bookmark-list';
import { bookmarks, onOtherTabBookmarks, updateBookmarks } from './bookmark-store';
import { onOtherTabColours } from './colours-store';
import { onOtherTabNotes } from './notes-store';

/** The screen on view that shows marks, drawn again when another tab changes the bookmarks, the notes or the colours. */
const marks = follower((onChange) => {
  onOtherTabBookmarks(onChange);
  onOtherTabNotes(onChange);
  onOtherTabColours(onChange);
});

/** Has `redraw` run when another tab changes the bookmarks, the notes or the colours, as long as the view still holds this drawing. */
export function redrawOnOtherTab(view: HTMLElement, redraw: () => void): void {
  marks.follow(view, redraw);
}

/** Draws the screen on view that shows marks again from the records as stored, as long as the view still holds its drawing. */
export function redrawMarks(): void {
  marks.redraw();
}

/** What a change of a record of marks says once stored, `message` with `undo` when given; a refused one draws the screen on view again from the records as stored. */
export const told =
  (message: string, undo?: () => void) =>
  (outcome: Outcome): void => {
    if (outcome === 'failed') marks.redraw();
    else toast(message, undo);
  };

/** Whether verse `a` of surah `s` is marked. */
export function isBookmarked(s: number, a: number): boolean {
  return bookmarks().some((e) => e.s === s && e.a === a);
}

/**
 * Marks the verse (`on`) or removes its mark, against the list as stored when the change is
 * written, so a screen drawn before another tab's change undoes nothing and two tabs marking at
 * once lose no mark. Says which, or that the list could not be stored.
 */
export function setBookmark(s: number, a: number, on: boolean): void {
  updateBookmarks(
    (list) => (list.some((e) => e.s === s && e.a === a) === on ? undefined : markedList(list, s, a, on)),
    told(on ? `حُفظت علامة عند سورة ${surahByNumber(s).name}، الآية ${ar(a)}` : 'أُزيلت العلامة'),
  );
}

/**
 * Puts the list back as it was before a removal, from the toast that told of it; the screen on
 * view follows. A mark is thus never lost to one tap.
 */
function undoRemoval(before: readonly VerseRef[], message: string): () => void {
  return () => {
    updateBookmarks((list) => restoredList(before, list), told(message));
    marks.redraw();
  };
}

/** Removes one mark, offering to put it back while the toast shows. */
export function removeBookmark(s: number, a: number): void {
  const before = bookmarks();
  updateBookmarks((list) => markedList(list, s, a, false), told('أُزيلت العلامة', undoRemoval(before, 'أُعيدت العلامة')));
}

/**
 * Removes the marks in `shown` at once, without asking first, offering to put them all back while
 * the toast shows; marks added since elsewhere stay.
 */
export function clearBookmarks(shown: readonly VerseRef[]): void {
  const before = bookmarks();
  updateBookmarks((list) => withoutRefs(list, shown), told('حُذفت كل العلامات', undoRemoval(before, 'أُعيدت العلامات')));
}

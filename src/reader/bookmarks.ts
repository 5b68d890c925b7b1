/** Bookmarks: marking and unmarking verses against the list as stored, and the screens that redraw when another tab changes it. */
import { ar } from '../shell/format';
import { toast } from '../shell/toast';
import { surahByNumber } from '../quran/data';
import { markedList, restoredList, withoutRefs, type VerseRef } from './bookmark-list';
import { bookmarks, onOtherTabBookmarks, writeBookmarks } from './bookmark-store';

/** Whether verse `a` of surah `s` is marked. */
export function isBookmarked(s: number, a: number): boolean {
  return bookmarks().some((e) => e.s === s && e.a === a);
}

/**
 * Marks the verse (`on`) or removes its mark, against the list as stored at this moment, so a screen
 * drawn before another tab's change undoes nothing. Says which, or that the list could not be
 * stored; gives whether the list now holds what was asked.
 */
export function setBookmark(s: number, a: number, on: boolean): boolean {
  const list = bookmarks();
  const present = list.some((e) => e.s === s && e.a === a);
  if (present !== on && !writeBookmarks(markedList(list, s, a, on))) return false;
  toast(on ? `حُفظت علامة عند سورة ${surahByNumber(s).name}، الآية ${ar(a)}` : 'أُزيلت العلامة');
  return true;
}

/**
 * Puts the list back as it was before a removal, from the toast that told of it; the screen on
 * view follows. A mark is thus never lost to one tap.
 */
function undoRemoval(before: readonly VerseRef[], message: string): () => void {
  return () => {
    if (!writeBookmarks(restoredList(before, bookmarks()))) return;
    redrawShowing();
    toast(message);
  };
}

/** Removes one mark, offering to put it back while the toast shows; gives whether the list was stored. */
export function removeBookmark(s: number, a: number): boolean {
  const before = bookmarks();
  if (!writeBookmarks(markedList(before, s, a, false))) return false;
  toast('أُزيلت العلامة', undoRemoval(before, 'أُعيدت العلامة'));
  return true;
}

/**
 * Removes the marks in `shown` at once, without asking first, offering to put them all back while
 * the toast shows; marks added since elsewhere stay.
 */
export function clearBookmarks(shown: readonly VerseRef[]): void {
  const before = bookmarks();
  if (writeBookmarks(withoutRefs(before, shown))) toast('حُذفت كل العلامات', undoRemoval(before, 'أُعيدت العلامات'));
}

/** The screen on view that shows marks: its view, the first element it drew there, and its redraw. */
let showing: { view: HTMLElement; drawn: Element | null; redraw: () => void } | null = null;

function redrawShowing(): void {
  if (showing?.drawn && showing.view.firstElementChild === showing.drawn) showing.redraw();
}

/** Has `redraw` run when another tab changes the list, as long as the view still holds this drawing. */
export function redrawOnOtherTab(view: HTMLElement, redraw: () => void): void {
  if (!showing) onOtherTabBookmarks(redrawShowing);
  showing = { view, drawn: view.firstElementChild, redraw };
}

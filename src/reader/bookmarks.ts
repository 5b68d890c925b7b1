/** Bookmarks: marking and unmarking verses against the list as stored, and the screens that redraw when another tab changes it. */
import { ar } from '../shell/format';
import { toast } from '../shell/toast';
import { surahByNumber } from '../quran/data';
import { markedList, withoutRefs, type VerseRef } from './bookmark-list';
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

/** Removes the marks in `shown` at once, without asking first; marks added since elsewhere stay. */
export function clearBookmarks(shown: readonly VerseRef[]): void {
  if (writeBookmarks(withoutRefs(bookmarks(), shown))) toast('حُذفت كل العلامات');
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

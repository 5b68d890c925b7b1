/** Bookmarks: the stored list of marked verses, read afresh on every query. */
import { ar } from '../shell/format';
import { save } from '../shell/save';
import { onOtherTabWrite, store } from '../shell/store';
import { toast } from '../shell/toast';
import { quran, surahByNumber } from '../quran/data';
import { markedList, readBookmarks, withoutRefs, type VerseRef } from './bookmark-list';

const KEY = 'bookmarks';

/** Whether the reference names a verse of the text. */
function namesVerse({ s, a }: VerseRef): boolean {
  const surah = quran().surahs[s - 1];
  return surah !== undefined && a >= 1 && a <= surah.count;
}

/**
 * The stored list, newest first; empty when there is none or it cannot be read. Entries that name
 * no verse are left out here, so the count, the list and the clear button always agree.
 */
export function bookmarks(): VerseRef[] {
  return readBookmarks(store.get(KEY, [])).filter(namesVerse);
}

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
  if (present !== on && !save(KEY, markedList(list, s, a, on))) return false;
  toast(on ? `حُفظت علامة عند سورة ${surahByNumber(s).name}، الآية ${ar(a)}` : 'أُزيلت العلامة');
  return true;
}

/** Removes the marks in `shown` at once, without asking first; marks added since elsewhere stay. */
export function clearBookmarks(shown: readonly VerseRef[]): void {
  if (save(KEY, withoutRefs(bookmarks(), shown))) toast('حُذفت كل العلامات');
}

/** The screen on view that shows marks: its view, the first element it drew there, and its redraw. */
let showing: { view: HTMLElement; drawn: Element | null; redraw: () => void } | null = null;

function redrawShowing(): void {
  if (showing?.drawn && showing.view.firstElementChild === showing.drawn) showing.redraw();
}

/** Has `redraw` run when another tab changes the list, as long as the view still holds this drawing. */
export function redrawOnOtherTab(view: HTMLElement, redraw: () => void): void {
  if (!showing) onOtherTabWrite(KEY, redrawShowing);
  showing = { view, drawn: view.firstElementChild, redraw };
}

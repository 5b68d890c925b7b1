/** Bookmarks: the stored list of marked verses, read afresh on every query. */
import { ar } from '../shell/format';
import { store } from '../shell/store';
import { toast } from '../shell/toast';
import { quran, surahByNumber } from '../quran/data';
import { readBookmarks, toggledList, type VerseRef } from './bookmark-list';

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
  return readBookmarks(store.get<unknown>(KEY, [])).filter(namesVerse);
}

/** Whether verse `a` of surah `s` is marked. */
export function isBookmarked(s: number, a: number): boolean {
  return bookmarks().some((e) => e.s === s && e.a === a);
}

/** Marks the verse or removes its mark, and says which in a toast. */
export function toggleBookmark(s: number, a: number): void {
  const { list, added } = toggledList(bookmarks(), s, a);
  store.set(KEY, list);
  toast(added ? `حُفظت علامة عند سورة ${surahByNumber(s).name}، الآية ${ar(a)}` : 'أُزيلت العلامة');
}

/** Removes every mark at once; clearing does not ask first. */
export function clearBookmarks(): void {
  store.set(KEY, []);
  toast('حُذفت كل العلامات');
}

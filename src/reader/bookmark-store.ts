/** The stored bookmark list `bookmarks`: its reader, read afresh on every query, and its writer. */
import { save } from '../shell/save';
import { onOtherTabWrite, store } from '../shell/store';
import { quran } from '../quran/data';
import { readVerseRef, type VerseRef } from './bookmark-list';

const KEY = 'bookmarks';

/** The stored list: anything but a list is empty, entries that are no reference are left out. */
export function readBookmarks(raw: unknown): VerseRef[] {
  if (!Array.isArray(raw)) return [];
  return raw.map(readVerseRef).filter((ref) => ref !== null);
}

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

/** Replaces the stored list; when the store refuses, says so in a toast and gives false. */
export function writeBookmarks(list: readonly VerseRef[]): boolean {
  return save(KEY, list);
}

/** Runs `onChange` when another tab of this build writes the list or clears the storage. */
export function onOtherTabBookmarks(onChange: () => void): void {
  onOtherTabWrite(KEY, onChange);
}

/** The stored bookmark list `bookmarks`: its reader, read afresh on every query, and its writer. */
import { saveChange } from '../shell/records/save';
import { onOtherTabWrite, store, type Outcome } from '../shell/records/store';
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

/** The stored value as the list the app shows: its readable entries that name a verse. */
export const listedBookmarks = (raw: unknown): VerseRef[] => readBookmarks(raw).filter(namesVerse);

/**
 * The stored list, newest first; empty when there is none or it cannot be read. Entries that name
 * no verse are left out here, so the count, the list and the clear button always agree.
 */
export function bookmarks(): VerseRef[] {
  return listedBookmarks(store.get(KEY, []));
}

/**
 * Changes the list as stored when the change is written (`change` gives the new list, or undefined
 * for none); when the store refuses, says so in a toast. `done` hears the outcome.
 */
export function updateBookmarks(change: (list: VerseRef[]) => readonly VerseRef[] | undefined, done?: (outcome: Outcome) => void): void {
  saveChange(KEY, (raw) => change(listedBookmarks(raw)), done);
}

/** Runs `onChange` when another tab of this build writes the list or clears the storage. */
export function onOtherTabBookmarks(onChange: () => void): void {
  onOtherTabWrite(KEY, onChange);
}

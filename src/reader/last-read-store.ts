/**
 * The stored reading position `lastRead`: written by the surah reader as it is read, read by the
 * home and the reading plan. Only a position that names a verse of the text is kept either way, so
 * a link to a verse beyond its surah never replaces where the reader was.
 */
import { onOtherTabWrite, store } from '../shell/store';
import { namesVerse } from '../quran/data';
import { readVerseRef, type VerseRef } from './bookmark-list';

const KEY = 'lastRead';

/** The stored position; anything but a verse of the text counts as none. */
export function readLastRead(raw: unknown): VerseRef | null {
  const ref = readVerseRef(raw);
  return ref && namesVerse(ref.s, ref.a) ? ref : null;
}

/** The reading position as stored now, or null. */
export const lastRead = (): VerseRef | null => readLastRead(store.get(KEY, null));

/** Runs `onChange` when another tab of this build writes the position or clears the storage. */
export function onOtherTabLastRead(onChange: () => void): void {
  onOtherTabWrite(KEY, onChange);
}

/** Stores the reading position without a word, since the user asked for nothing; gives whether it was written. */
export const writeLastRead = (ref: VerseRef): boolean => namesVerse(ref.s, ref.a) && store.set(KEY, ref);

/**
 * The stored reading position `lastRead`: written by the surah reader as it is read and by the
 * mushaf page view, read by the home and the reading plan. A position read in the page view says
 * so (`view: "page"`), so continuing leads back to the page; readers that know only the verse
 * reference read it all the same. Only a position that names a verse of the text is kept either
 * way, so a link to a verse beyond its surah never replaces where the reader was.
 */
import { isRecord } from '../shell/records/record';
import { onOtherTabWrite, store } from '../shell/records/store';
import { namesVerse } from '../quran/data';
import { readVerseRef, type VerseRef } from './bookmark-list';

const KEY = 'lastRead';

/** A reading position: the verse, and whether it was read on the mushaf page. */
export interface ReadingPlace extends VerseRef {
  view?: 'page';
}

/** The stored position; anything but a verse of the text counts as none, a view other than the page's as the surah reader's. */
export function readLastRead(raw: unknown): ReadingPlace | null {
  const ref = readVerseRef(raw);
  if (!ref || !namesVerse(ref.s, ref.a)) return null;
  return isRecord(raw) && raw.view === 'page' ? { ...ref, view: 'page' } : ref;
}

/** The reading position as stored now, or null. */
export const lastRead = (): ReadingPlace | null => readLastRead(store.get(KEY, null));

/** Runs `onChange` when another tab of this build writes the position or clears the storage. */
export function onOtherTabLastRead(onChange: () => void): void {
  onOtherTabWrite(KEY, onChange);
}

/** Stores the reading position without a word, since the user asked for nothing; gives whether it was written. */
export const writeLastRead = (place: ReadingPlace): boolean => namesVerse(place.s, place.a) && store.set(KEY, place);

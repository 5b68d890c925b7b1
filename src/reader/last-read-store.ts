/**
 * The stored reading position `lastRead`: written by the surah reader as it is read and by the
 * mushaf page view, read by the home and the reading plan. A position read in the page view says
 * so (`view: "page"`), so continuing leads back to the page; readers that know only the verse
 * reference read it all the same.
 */
import { isRecord } from '../shell/record';
import { store } from '../shell/store';
import { readVerseRef, type VerseRef } from './bookmark-list';

const KEY = 'lastRead';

/** A reading position: the verse, and whether it was read on the mushaf page. */
export interface ReadingPlace extends VerseRef {
  view?: 'page';
}

/** The stored position; anything but a record of two whole numbers counts as none, a view other than the page's as the surah reader's. */
export function readLastRead(raw: unknown): ReadingPlace | null {
  const ref = readVerseRef(raw);
  return ref && isRecord(raw) && raw.view === 'page' ? { ...ref, view: 'page' } : ref;
}

/** The reading position as stored now, or null. */
export const lastRead = (): ReadingPlace | null => readLastRead(store.get(KEY, null));

/** Stores the reading position without a word, since the user asked for nothing; gives whether it was written. */
export const writeLastRead = (place: ReadingPlace): boolean => store.set(KEY, place);

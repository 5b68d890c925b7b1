/** The stored reading position `lastRead`: written by the surah reader as it is read, read by the home and the reading plan. */
import { store } from '../shell/store';
import { readVerseRef, type VerseRef } from './bookmark-list';

const KEY = 'lastRead';

/** The stored position; anything but a record of two whole numbers counts as none. */
export const readLastRead = (raw: unknown): VerseRef | null => readVerseRef(raw);

/** The reading position as stored now, or null. */
export const lastRead = (): VerseRef | null => readLastRead(store.get(KEY, null));

/** Stores the reading position without a word, since the user asked for nothing; gives whether it was written. */
export const writeLastRead = (ref: VerseRef): boolean => store.set(KEY, ref);

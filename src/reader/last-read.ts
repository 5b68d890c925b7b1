/** The stored reading position `lastRead`, written by the surah reader and read by the home. */
import { store } from '../shell/store';
import { readVerseRef, type VerseRef } from './bookmark-list';

/** The stored position; anything but a record of two whole numbers counts as none. */
export const readLastRead = (raw: unknown): VerseRef | null => readVerseRef(raw);

/** The reading position as stored now, or null. */
export const lastRead = (): VerseRef | null => readLastRead(store.get('lastRead', null));

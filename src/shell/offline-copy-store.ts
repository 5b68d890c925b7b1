/**
 * The stored word that the reader was told the offline copy could not be stored for want of space,
 * under `offlineCopyFull`: told once, and again only after a copy has been stored.
 */
import { store } from './records/store';

const KEY = 'offlineCopyFull';

/** Whether the reader was told: only a stored true counts, anything else is not told. */
export const readFullTold = (raw: unknown): boolean => raw === true;

/** Whether the reader has been told, as the reader gives it. */
export const fullTold = (): boolean => readFullTold(store.get(KEY, false));

/** Stores whether the reader has been told. */
export const writeFullTold = (told: boolean): boolean => store.set(KEY, told);

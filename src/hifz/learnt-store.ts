/** The ranges learnt by heart, stored under `learnt`: their reader, read afresh on every query, and their writer. */
import { saveChange } from '../shell/records/save';
import { onOtherTabWrite, store, type Outcome } from '../shell/records/store';
import { surahByNumber, surahCount } from '../quran/data';
import { readLearntList, type Learnt } from './learnt-list';

const KEY = 'learnt';

const verseCount = (s: number) => (Number.isInteger(s) && s >= 1 && s <= surahCount() ? surahByNumber(s).count : 0);

/** The stored list, newest first, each range one of verses that exist. */
export const readLearnt = (raw: unknown): Learnt[] => readLearntList(raw, verseCount);

/** Every range as stored now. */
export const learnt = (): Learnt[] => readLearnt(store.get(KEY, []));

/** Changes the list as stored when the change is written, in turn with the other tabs; a refusal is said in a toast. `done` hears the outcome. */
export function updateLearnt(change: (list: Learnt[]) => readonly Learnt[] | undefined, done?: (outcome: Outcome) => void): void {
  saveChange(KEY, (raw) => change(readLearnt(raw)), done);
}

/** Runs `onChange` when another tab writes the list or clears the storage. */
export function onOtherTabLearnt(onChange: () => void): void {
  onOtherTabWrite(KEY, onChange);
}

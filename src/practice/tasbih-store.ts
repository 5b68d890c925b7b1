/**
 * The tasbih's two records: the daily counts under `tasbih` and the chosen dhikr under
 * `tasbihPick`, each with its reader and its writer.
 */
import { todayKey } from '../shell/ui/format';
import { isRecord, wholeAtLeast } from '../shell/records/record';
import { save, saveChange } from '../shell/records/save';
import { onOtherTabWrite, store, type Outcome } from '../shell/records/store';
import { tasbihKeyOf } from './dhikr';

const TASBIH_KEY = 'tasbih';
const PICK_KEY = 'tasbihPick';

/** One day's counts, dhikr key to count; a missing member counts 0. */
export type TasbihDay = Record<string, number>;

/** Every stored day, day key to its counts. */
export type TasbihCounts = Record<string, TasbihDay>;

/** A local day key as `todayKey` writes it. */
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The stored choice as a dhikr key: anything but one of the four gives "subhan". */
export function readTasbihPick(raw: unknown): string {
  return tasbihKeyOf(raw).key;
}

function readDay(raw: unknown): TasbihDay {
  const day: TasbihDay = {};
  if (!isRecord(raw)) return day;
  for (const [k, v] of Object.entries(raw)) {
    const n = wholeAtLeast(v, 0, null);
    if (n !== null) day[k] = n;
  }
  return day;
}

/**
 * The stored counts: anything but a record is none; members that are not day keys are left out,
 * a day that is not a record is an empty day, and counts that are not whole numbers of at least 0
 * are left out (so they count 0).
 */
export function readTasbih(raw: unknown): TasbihCounts {
  const all: TasbihCounts = {};
  if (!isRecord(raw)) return all;
  for (const [key, day] of Object.entries(raw)) if (DAY_KEY.test(key)) all[key] = readDay(day);
  return all;
}

/** Every stored day's counts; none when nothing readable is stored. */
export function tasbihAll(): TasbihCounts {
  return readTasbih(store.get(TASBIH_KEY, null));
}

/** The counts of day `key`, today's by default; an empty record when the day has none. */
export function tasbihDay(key = todayKey()): TasbihDay {
  return tasbihAll()[key] ?? {};
}

/** The chosen dhikr's key, "subhan" unless one of the four is stored. */
export function tasbihPick(): string {
  return readTasbihPick(store.get(PICK_KEY, null));
}

/**
 * Changes the counts as stored when the change is written (`change` gives the new counts, or
 * undefined for none), so two tabs counting at once lose no count; when the store refuses, says
 * so in a toast. `done` hears the outcome.
 */
export function updateTasbih(change: (all: TasbihCounts) => TasbihCounts | undefined, done?: (outcome: Outcome) => void): void {
  saveChange(TASBIH_KEY, (raw) => change(readTasbih(raw)), done);
}

/** Stores the chosen dhikr; when the store refuses, says so in a toast and gives false. */
export function writeTasbihPick(key: string): boolean {
  return save(PICK_KEY, key);
}

/** Runs `onChange` when another tab of this build writes the counts or clears the storage. */
export function onOtherTabCounts(onChange: () => void): void {
  onOtherTabWrite(TASBIH_KEY, onChange);
}

/** Runs `onChange` when another tab of this build writes the chosen dhikr or clears the storage. */
export function onOtherTabPick(onChange: () => void): void {
  onOtherTabWrite(PICK_KEY, onChange);
}

/** Each dhikr's round size, stored under `tasbihRound` beside the counts it never changes: its reader and its writer. */
import { isRecord } from '../shell/records/record';
import { saveChange } from '../shell/records/save';
import { onOtherTabWrite, store, type Outcome } from '../shell/records/store';
import { DEFAULT_ROUND, ROUND_SIZES } from './tasbih-round';

const KEY = 'tasbihRound';

/** Each dhikr's chosen size, by dhikr key. */
export type TasbihRounds = Record<string, number>;

const isSize = (n: unknown): n is number => ROUND_SIZES.some((s) => s === n);

/** The stored sizes: anything but a record is none, members that are not an offered size are left out. */
export function readRounds(raw: unknown): TasbihRounds {
  const rounds: TasbihRounds = {};
  if (!isRecord(raw)) return rounds;
  for (const [key, size] of Object.entries(raw)) if (isSize(size)) rounds[key] = size;
  return rounds;
}

/** The size in force for dhikr `key`: its stored one, else 33 (records from before rounds included). */
export const roundSize = (rounds: TasbihRounds, key: string): number => rounds[key] ?? DEFAULT_ROUND;

/** Every stored size; none when nothing readable is stored. */
export const tasbihRounds = (): TasbihRounds => readRounds(store.get(KEY, null));

/** The round size in force for dhikr `key`: its stored one, else 33. */
export const tasbihRoundOf = (key: string): number => roundSize(tasbihRounds(), key);

/** Changes the sizes as stored when the change is written (`change` gives the new sizes); when the store refuses, says so in a toast. `done` hears the outcome. */
export function updateRounds(change: (rounds: TasbihRounds) => TasbihRounds, done?: (outcome: Outcome) => void): void {
  saveChange(KEY, (raw) => change(readRounds(raw)), done);
}

/**
 * Stores `size` as the round of dhikr `key`, the others kept as stored when it is written; a size
 * not offered stores 33. When the store refuses, says so in a toast. `done` hears the outcome.
 */
export function writeTasbihRound(key: string, size: unknown, done?: (outcome: Outcome) => void): void {
  updateRounds((rounds) => ({ ...rounds, [key]: isSize(size) ? size : DEFAULT_ROUND }), done);
}

/** Runs `onChange` when another tab of this build writes the sizes or clears the storage. */
export function onOtherTabRounds(onChange: () => void): void {
  onOtherTabWrite(KEY, onChange);
}

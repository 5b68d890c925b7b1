/** Each dhikr's round size, stored under `tasbihRound` beside the counts it never changes: its reader and its writer. */
import { isRecord } from '../shell/record';
import { save } from '../shell/save';
import { store } from '../shell/store';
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

/**
 * Stores `size` as the round of dhikr `key`, the others kept; a size not offered stores 33. When
 * the store refuses, says so in a toast and gives false.
 */
export function writeTasbihRound(key: string, size: unknown): boolean {
  return save(KEY, { ...tasbihRounds(), [key]: isSize(size) ? size : DEFAULT_ROUND });
}

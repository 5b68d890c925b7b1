/** Each dhikr's round size as stored under its own key, beside the counts it never changes. */
import { store } from '../shell/store';
import { readRounds, roundSize, type TasbihRounds } from './tasbih-round';

/** The store key of the round sizes. */
export const ROUND_KEY = 'tasbihRound';

/** Every stored size; none when nothing readable is stored. */
export const tasbihRounds = (): TasbihRounds => readRounds(store.get(ROUND_KEY, null));

/** The round size in force for dhikr `key`: its stored one, else 33. */
export const tasbihRoundOf = (key: string): number => roundSize(tasbihRounds(), key);

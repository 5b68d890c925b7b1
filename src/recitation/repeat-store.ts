/**
 * The repetition the reader chose, stored under `repeat`: how often each verse and a range are
 * recited and the pause after each verse. Its reader gives each choice when it is one offered,
 * else none (once, no pause); its writer stores the whole choice.
 */
import { isRecord } from '../shell/records/record';
import { save } from '../shell/records/save';
import { store } from '../shell/records/store';
import type { Times } from './repeat';

const KEY = 'repeat';

/** How often each verse may be recited (0 is without end). */
export const VERSE_TIMES = [1, 2, 3, 5, 10, 0] as const;

/** How often a range may be recited. */
export const RANGE_TIMES = [1, 2, 3, 5, 0] as const;

/** The pauses after each verse: none, two seconds, five, or as long as the verse itself. */
export const PAUSES = ['none', '2s', '5s', 'verse'] as const;

export type Pause = (typeof PAUSES)[number];

/** The reader's repetition. */
export interface RepeatChoice extends Times {
  pause: Pause;
}

export const NO_REPEAT: RepeatChoice = { verse: 1, range: 1, pause: 'none' };

const oneOf = <T>(offered: readonly T[], raw: unknown, fallback: T): T => (offered.includes(raw as T) ? (raw as T) : fallback);

/** A stored repetition, each choice one offered or its fallback. */
export function readRepeat(raw: unknown): RepeatChoice {
  if (!isRecord(raw)) return NO_REPEAT;
  return {
    verse: oneOf<number>(VERSE_TIMES, raw.verse, 1),
    range: oneOf<number>(RANGE_TIMES, raw.range, 1),
    pause: oneOf<Pause>(PAUSES, raw.pause, 'none'),
  };
}

/** The repetition chosen. */
export const storedRepeat = (): RepeatChoice => readRepeat(store.get(KEY, null));

/** Stores a change of the repetition; a refused write is said, and gives false. */
export const writeRepeat = (change: Partial<RepeatChoice>): boolean => save(KEY, { ...storedRepeat(), ...change });

/** The tasbih round: the sizes offered and where a count stands in its round. Pure: no DOM, no store. */
import { ar } from '../shell/ui/format';

/** The round sizes offered, in display order; 0 is no round. */
export const ROUND_SIZES = [33, 99, 100, 0] as const;

/** The size of a dhikr that has none stored, records from before rounds included. */
export const DEFAULT_ROUND = 33;

/** Where a count stands: the round it is in, how far into it, and whether it has just completed that round. */
export interface RoundPlace {
  round: number;
  inRound: number;
  reached: boolean;
}

/**
 * The place of `count` in rounds of `size`, or null with no round. A count that completes a round
 * stays in it, full ("٣٣ من ٣٣"); the next one opens the next round at 1. The count itself goes on.
 */
export function roundAt(count: number, size: number): RoundPlace | null {
  if (size <= 0) return null;
  const reached = count > 0 && count % size === 0;
  return reached ? { round: count / size, inRound: size, reached } : { round: Math.floor(count / size) + 1, inRound: count % size, reached };
}

/** The round line under the counter, "الدورة ٢ · ١٢ من ٣٣"; empty with no round. */
export function roundText(count: number, size: number): string {
  const at = roundAt(count, size);
  return at ? `الدورة ${ar(at.round)} · ${ar(at.inRound)} من ${ar(size)}` : '';
}

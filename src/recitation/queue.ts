/**
 * Which verse comes before or after the one recited. Pure. A surah's recitation stays inside its
 * surah; a page's goes on in the mushaf's order, so its page's last verse leads to the next page's
 * first, across the end of a surah too, and only the mushaf's first and last verses have no
 * neighbour there.
 */

/** How far a recitation goes on: its surah, or page after page through the mushaf. */
export type Scope = 'surah' | 'page';

/** A verse of a surah. */
export interface Verse {
  s: number;
  a: number;
}

/** Surahs of the mushaf. */
const SURAHS = 114;

/** The verse `step` (1 or -1) from `at` within `scope`, or null at its edge; `count` gives a surah's number of verses. */
export function neighbour(scope: Scope, at: Verse, step: 1 | -1, count: (s: number) => number): Verse | null {
  const a = at.a + step;
  if (a >= 1 && a <= count(at.s)) return { s: at.s, a };
  if (scope === 'surah') return null;
  const s = at.s + step;
  if (s < 1 || s > SURAHS) return null;
  return { s, a: step === 1 ? 1 : count(s) };
}

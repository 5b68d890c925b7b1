/**
 * What the reader has learnt by heart: ranges of a surah's verses, each with the moment it was
 * marked learnt and the moment it was last reviewed. Pure: the list's reader, its changes, its
 * review order and how much of a surah it covers.
 */
import { finiteNumber, isRecord, wholeNumber } from '../shell/records/record';

/** Verses `from` to `to` of surah `s`, learnt at `at` and last reviewed at `seen` (ms). */
export interface Learnt {
  s: number;
  from: number;
  to: number;
  at: number;
  seen: number;
}

/** A surah's number of verses, 0 for a number naming none. */
export type VerseCount = (s: number) => number;

const sameRange = (x: Learnt, y: Pick<Learnt, 's' | 'from' | 'to'>) => x.s === y.s && x.from === y.from && x.to === y.to;

/** One stored range, or null when it is none or names verses that do not exist. */
export function readLearnt(raw: unknown, count: VerseCount): Learnt | null {
  if (!isRecord(raw)) return null;
  const [s, from, to] = [wholeNumber(raw.s, 0), wholeNumber(raw.from, 0), wholeNumber(raw.to, 0)];
  const [at, seen] = [finiteNumber(raw.at, -1), finiteNumber(raw.seen, -1)];
  if (from < 1 || to < from || to > count(s) || at < 0 || seen < 0) return null;
  return { s, from, to, at, seen };
}

/** The stored list, newest first: anything but a list is none; unreadable ranges and a second copy of a range are left out. */
export function readLearntList(raw: unknown, count: VerseCount): Learnt[] {
  if (!Array.isArray(raw)) return [];
  const out: Learnt[] = [];
  for (const item of raw) {
    const range = readLearnt(item, count);
    if (range && !out.some((r) => sameRange(r, range))) out.push(range);
  }
  return out;
}

/** The list with verses `from` to `to` of surah `s` marked learnt now (first), in place of the same range marked before. */
export function withLearnt(list: readonly Learnt[], range: Pick<Learnt, 's' | 'from' | 'to'>, now: number): Learnt[] {
  return [{ ...range, at: now, seen: now }, ...list.filter((r) => !sameRange(r, range))];
}

/** The list with `range` reviewed now. */
export function withReviewed(list: readonly Learnt[], range: Pick<Learnt, 's' | 'from' | 'to'>, now: number): Learnt[] {
  return list.map((r) => (sameRange(r, range) ? { ...r, seen: now } : r));
}

/** The list without `range`. */
export function withoutLearnt(list: readonly Learnt[], range: Pick<Learnt, 's' | 'from' | 'to'>): Learnt[] {
  return list.filter((r) => !sameRange(r, range));
}

/** The review queue: the range not reviewed for the longest first; of two reviewed at once, the one learnt first, then in the mushaf's order. */
export function reviewOrder(list: readonly Learnt[]): Learnt[] {
  return [...list].sort((x, y) => x.seen - y.seen || x.at - y.at || x.s - y.s || x.from - y.from);
}

/** How many verses the ranges hold together. */
export const learntVerses = (list: readonly Learnt[]): number => list.reduce((n, r) => n + r.to - r.from + 1, 0);

/** How many verses of surah `s` the list marks learnt, each counted once. */
export function learntIn(list: readonly Learnt[], s: number): number {
  const verses = new Set<number>();
  for (const r of list) if (r.s === s) for (let a = r.from; a <= r.to; a++) verses.add(a);
  return verses.size;
}

/** Two lists joined for the data file: ranges of both, a range in both keeping its later review. */
export function mergedLearnt(mine: readonly Learnt[], theirs: readonly Learnt[]): Learnt[] {
  const joined = mine.map((r) => {
    const other = theirs.find((t) => sameRange(t, r));
    return other && other.seen > r.seen ? { ...r, seen: other.seen } : r;
  });
  return [...joined, ...theirs.filter((t) => !mine.some((r) => sameRange(r, t)))];
}

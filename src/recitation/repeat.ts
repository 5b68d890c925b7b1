/**
 * The repeat queue: what is recited after a verse ends, when each verse is repeated a number of
 * times and a range (from one verse to another, across surahs on a page too) is gone through a
 * number of times. Pure. A count of 0 repeats without end.
 */
import { neighbour, type Scope, type Verse } from './queue';

/** How often each verse and a range are recited; 0 is without end. */
export interface Times {
  verse: number;
  range: number;
}

/** A range of verses in the mushaf's order, its first and last verse included. */
export interface Span {
  from: Verse;
  to: Verse;
}

/** Which time the verse and the range are being recited, from 1. */
export interface Round {
  verse: number;
  range: number;
}

/** The verse recited and its round. */
export interface Turn {
  at: Verse;
  round: Round;
}

/** What a recitation goes through: its scope, whether it goes on past its verse, and its range, if any. */
export interface Course {
  scope: Scope;
  chain: boolean;
  span: Span | null;
}

const same = (x: Verse, y: Verse) => x.s === y.s && x.a === y.a;

/** Whether `round` has reached `times` (never, for 0). */
const reached = (round: number, times: number) => times !== 0 && round >= times;

/** Whether `v` lies in `span`, in the mushaf's order. */
export function inSpan(span: Span, v: Verse): boolean {
  const order = (x: Verse) => x.s * 1000 + x.a;
  return order(v) >= order(span.from) && order(v) <= order(span.to);
}

/** The verse `by` from `at` in the course, or null at its edge: a range's ends bound it, and it runs on through the mushaf. */
export function along(course: Course, at: Verse, by: 1 | -1, count: (s: number) => number): Verse | null {
  const { span } = course;
  if (!span) return neighbour(course.scope, at, by, count);
  if (same(at, by === 1 ? span.to : span.from)) return null;
  return neighbour('page', at, by, count);
}

/** The turn after `turn` ends, or null when the recitation is over. */
export function nextTurn(course: Course, turn: Turn, times: Times, count: (s: number) => number): Turn | null {
  const { at, round } = turn;
  if (!reached(round.verse, times.verse)) return { at, round: { verse: round.verse + 1, range: round.range } };
  const next = course.chain ? along(course, at, 1, count) : null;
  if (next) return { at: next, round: { verse: 1, range: round.range } };
  if (course.span && !reached(round.range, times.range)) return { at: course.span.from, round: { verse: 1, range: round.range + 1 } };
  return null;
}

/** Where a repetition stands, for the bar: the range's round when a range repeats, else the verse's; null when nothing repeats. */
export function standing(course: Course, round: Round, times: Times): { round: number; of: number } | null {
  if (course.span && times.range !== 1) return { round: round.range, of: times.range };
  if (times.verse !== 1) return { round: round.verse, of: times.verse };
  return null;
}

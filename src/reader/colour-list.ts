/** The reader's highlight colours, the verses coloured as stored, and the list's changes. Pure: no DOM, no store. */
import { isRecord } from '../shell/records/record';
import { readVerseRef, type VerseRef } from './bookmark-list';

/** The four colours a verse may be highlighted in, in the order they are offered. */
export const COLOURS = [
  { key: 'yellow', name: 'أصفر', named: 'الأصفر' },
  { key: 'green', name: 'أخضر', named: 'الأخضر' },
  { key: 'blue', name: 'أزرق', named: 'الأزرق' },
  { key: 'rose', name: 'وردي', named: 'الوردي' },
] as const;

export type ColourKey = (typeof COLOURS)[number]['key'];

/** Whether `value` names one of the four colours. */
export const isColourKey = (value: unknown): value is ColourKey => COLOURS.some((c) => c.key === value);

/** A coloured verse: its colours, one to four, in the order they are offered. */
export interface Colouring extends VerseRef {
  c: ColourKey[];
}

/** The colours in the order they are offered, each once. */
const ordered = (keys: readonly ColourKey[]): ColourKey[] => COLOURS.map((c) => c.key).filter((k) => keys.includes(k));

/** A stored entry as a coloured verse: a verse reference with a list of known colours, each once, in their order; else null. */
export function readColouring(raw: unknown): Colouring | null {
  const ref = readVerseRef(raw);
  if (!ref || !isRecord(raw) || !Array.isArray(raw.c)) return null;
  const c = raw.c.filter(isColourKey);
  return c.length ? { s: ref.s, a: ref.a, c: ordered(c) } : null;
}

/** What a verse's colours are read as: "مظلّلة بالأصفر والأزرق"; empty when it has none. */
export function colourWords(keys: readonly ColourKey[]): string {
  const named = COLOURS.filter((c) => keys.includes(c.key)).map((c) => c.named);
  return named.length ? `مظلّلة ب${named.join(' و')}` : '';
}

const sameVerse = (e: VerseRef, s: number, a: number) => e.s === s && e.a === a;

/** The colours of verse (s, a) in the list; none when it is not coloured. */
export function coloursOf(list: readonly Colouring[], s: number, a: number): ColourKey[] {
  return list.find((e) => sameVerse(e, s, a))?.c ?? [];
}

/**
 * The list with colour `key` put on verse (s, a) when `on`, or taken off; a verse given a colour
 * comes first, one left with none leaves the list.
 */
export function withColour(list: readonly Colouring[], s: number, a: number, key: ColourKey, on: boolean): Colouring[] {
  const had = coloursOf(list, s, a);
  const rest = list.filter((e) => !sameVerse(e, s, a));
  if (on) return [{ s, a, c: ordered([...had, key]) }, ...rest];
  const c = had.filter((k) => k !== key);
  if (c.length === had.length) return [...list];
  const at = list.findIndex((e) => sameVerse(e, s, a));
  return c.length ? list.map((e, i) => (i === at ? { s, a, c } : e)) : rest;
}

/** The list with colour `key` put back on verse (s, a) after a removal, where the verse stood in `before` when it is no longer listed. */
export function withColourBack(list: readonly Colouring[], before: readonly Colouring[], s: number, a: number, key: ColourKey): Colouring[] {
  const listed = list.findIndex((e) => sameVerse(e, s, a));
  if (listed >= 0) return list.map((e, i) => (i === listed ? { s, a, c: ordered([...e.c, key]) } : e));
  const place = Math.min(Math.max(before.findIndex((e) => sameVerse(e, s, a)), 0), list.length);
  return [...list.slice(0, place), { s, a, c: [key] }, ...list.slice(place)];
}

/** Two lists as one: `mine` first, each verse with the colours of both, then the verses only `theirs` has. */
export function mergedColours(mine: readonly Colouring[], theirs: readonly Colouring[]): Colouring[] {
  const both = mine.map((e) => ({ s: e.s, a: e.a, c: ordered([...e.c, ...coloursOf(theirs, e.s, e.a)]) }));
  return [...both, ...theirs.filter((e) => coloursOf(mine, e.s, e.a).length === 0)];
}

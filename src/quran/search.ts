/**
 * Verse search over the normalised text: the lazily built index, verse references, tokens, hits,
 * the snippet around the first token and its highlights. Positions count code points.
 */
import { quran } from './data';
import { normalize } from './normalize';
import type { Surah } from './types';

/** One verse of the whole text in reading order, with its normalised stored text. */
export interface SearchEntry {
  s: number;
  a: number;
  plain: string;
}

/** A piece of a snippet, highlighted or not. */
export interface Piece {
  text: string;
  marked: boolean;
}

/** A snippet of a verse and whether it was cut at either end. */
export interface Snippet {
  text: string;
  cutStart: boolean;
  cutEnd: boolean;
}

/** At most this many verses are collected for one search. */
export const HIT_LIMIT = 300;

/** Code points shown before the first token, and the snippet's longest length. */
const LEAD = 55;
const SPAN = 210;

/** One to three digits, a separator, one to three digits: a verse reference once digits are ASCII. */
const REFERENCE = /^([0-9]{1,3})\s*[:،/]\s*([0-9]{1,3})$/;

let searchIndex: SearchEntry[] | null = null;

/** One entry per verse in reading order, from the stored texts (first verses keep the basmala). */
export function indexVerses(surahs: readonly Surah[]): SearchEntry[] {
  return surahs.flatMap((surah) => surah.ayahs.map((text, i) => ({ s: surah.n, a: i + 1, plain: normalize(text) })));
}

/** The search index of the loaded text, built on the first call and kept for the run. */
export function buildSearchIndex(): SearchEntry[] {
  searchIndex ??= indexVerses(quran().surahs);
  return searchIndex;
}

/** The text with a backslash before each character a pattern would read specially. */
export function escapeRe(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The surah and verse a query names, when it is a reference to an existing verse. */
export function findReference(q: string, surahs: readonly Surah[]): { surah: Surah; a: number } | null {
  const ascii = q.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
  const m = REFERENCE.exec(ascii);
  if (!m) return null;
  const s = Number(m[1]);
  const a = Number(m[2]);
  const surah = surahs.find((x) => x.n === s);
  return surah && a >= 1 && a <= surah.count ? { surah, a } : null;
}

/** The words of a normalised query, in query order. */
export function queryTokens(norm: string): string[] {
  return norm.split(' ').filter((t) => t !== '');
}

/** The first verses, in reading order and at most `HIT_LIMIT`, whose text holds every token. */
export function findHits(index: readonly SearchEntry[], tokens: readonly string[]): SearchEntry[] {
  const hits: SearchEntry[] = [];
  for (const entry of index) {
    if (!tokens.every((t) => entry.plain.includes(t))) continue;
    hits.push(entry);
    if (hits.length === HIT_LIMIT) break;
  }
  return hits;
}

/** Surahs whose normalised name holds the whole normalised query. */
export function surahNameMatches(surahs: readonly Surah[], norm: string): Surah[] {
  return surahs.filter((surah) => normalize(surah.name).includes(norm));
}

/** The neighbourhood of the first occurrence of `token` in `plain`. */
export function snippet(plain: string, token: string): Snippet {
  const chars = Array.from(plain);
  const first = Array.from(plain.slice(0, Math.max(plain.indexOf(token), 0))).length;
  const start = Math.max(first - LEAD, 0);
  return {
    text: chars.slice(start, start + SPAN).join(''),
    cutStart: start > 0,
    cutEnd: chars.length > start + SPAN,
  };
}

/**
 * Splits `text` into marked occurrences of the tokens and the text between them. At each
 * position the token standing first in the query wins; marks never overlap.
 */
export function highlight(text: string, tokens: readonly string[]): Piece[] {
  const words = tokens.filter((t) => t !== '');
  const pieces: Piece[] = [];
  let from = 0;
  let i = 0;
  while (i < text.length) {
    const token = words.find((t) => text.startsWith(t, i));
    if (!token) {
      i += text.codePointAt(i)! > 0xffff ? 2 : 1;
      continue;
    }
    if (i > from) pieces.push({ text: text.slice(from, i), marked: false });
    pieces.push({ text: token, marked: true });
    i += token.length;
    from = i;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), marked: false });
  return pieces;
}

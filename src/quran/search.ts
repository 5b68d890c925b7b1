/**
 * Verse search over the normalised text: the lazily built index, verse references, tokens, hits,
 * the snippet around the first token and its highlights, and that snippet in the verse's own
 * text. Positions count code points. Pure: no DOM.
 */
import { quran } from './data';
import { fold, normalize } from './normalize';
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

/** A snippet of a verse, where it lies in the text (UTF-16 indices) and whether it was cut at either end. */
export interface Snippet {
  text: string;
  start: number;
  end: number;
  cutStart: boolean;
  cutEnd: boolean;
}

/** A snippet shown in the verse's own text: its pieces and whether it was cut at either end. */
export interface ShownSnippet {
  pieces: Piece[];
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

/**
 * The words of a normalised query, in query order, each once: a repeat changes no hit and no
 * mark, and a pasted wall of repeats would otherwise multiply the work of every verse.
 */
export function queryTokens(norm: string): string[] {
  return [...new Set(norm.split(' ').filter((t) => t !== ''))];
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

/** Whether `i` falls between the two halves of a surrogate pair, where no character starts. */
function insidePair(text: string, i: number): boolean {
  const low = text.charCodeAt(i);
  const high = text.charCodeAt(i - 1);
  return low >= 0xdc00 && low <= 0xdfff && high >= 0xd800 && high <= 0xdbff;
}

/** The index `count` code points before `i`, or 0. */
function back(text: string, i: number, count: number): number {
  for (; count > 0 && i > 0; count--) i -= insidePair(text, i - 1) ? 2 : 1;
  return i;
}

/** The index `count` code points after `i`, or the end. */
function forward(text: string, i: number, count: number): number {
  for (; count > 0 && i < text.length; count--) i += insidePair(text, i + 1) ? 2 : 1;
  return i;
}

/** The neighbourhood of the first occurrence of `token` in `plain`, counted in code points. */
export function snippet(plain: string, token: string): Snippet {
  const start = back(plain, Math.max(plain.indexOf(token), 0), LEAD);
  const end = forward(plain, start, SPAN);
  return { text: plain.slice(start, end), start, end, cutStart: start > 0, cutEnd: end < plain.length };
}

/** Where `token` next starts at or after `from` on a character boundary, or -1. */
function nextAt(text: string, token: string, from: number): number {
  let i = text.indexOf(token, from);
  while (i > 0 && insidePair(text, i)) i = text.indexOf(token, i + 1);
  return i;
}

/**
 * Splits `text` into marked occurrences of the tokens and the text between them. At each
 * position the token standing first in the query wins; marks never overlap.
 */
export function highlight(text: string, tokens: readonly string[]): Piece[] {
  const words = tokens.filter((t) => t !== '');
  const pieces: Piece[] = [];
  let from = 0;
  for (;;) {
    // The nearest start of any token; the first token in query order starting there is marked.
    let at = -1;
    let token = '';
    for (const word of words) {
      const i = nextAt(text, word, from);
      if (i >= 0 && (at < 0 || i < at)) [at, token] = [i, word];
    }
    if (at < 0) break;
    if (at > from) pieces.push({ text: text.slice(from, at), marked: false });
    pieces.push({ text: token, marked: true });
    from = at + token.length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), marked: false });
  return pieces;
}

/**
 * The snippet of the stored verse `text`: the window and the marks are found on its folded text
 * exactly as for the index, then each is shown as the stretch of the stored text it was folded
 * from, so the reader sees the verse as written, never the folded form.
 */
export function verseSnippet(text: string, tokens: readonly string[]): ShownSnippet {
  const { plain, starts, end } = fold(text);
  const cut = snippet(plain, tokens[0]);
  const pieces: Piece[] = [];
  const put = (from: number, to: number, marked: boolean) => {
    if (to > from) pieces.push({ text: text.slice(from, to), marked });
  };
  let from = cut.start === 0 ? 0 : starts[cut.start];
  let at = cut.start;
  for (const piece of highlight(cut.text, tokens)) {
    const next = at + piece.text.length;
    if (piece.marked) {
      // A mark holds its letters' own marks but not the white space or bare signs after the word.
      const to = next < plain.length ? starts[next] : end;
      put(from, starts[at], false);
      put(starts[at], to, true);
      from = to;
    }
    at = next;
  }
  put(from, cut.end < plain.length ? starts[cut.end] : text.length, false);
  return { pieces, cutStart: cut.cutStart, cutEnd: cut.cutEnd };
}

/**
 * Verse search over the normalised texts: the lazily built index of both spellings, verse
 * references, tokens, hits, and the snippet window and its highlights. Positions count code
 * points. Pure: no DOM.
 */
import { quran, versesOf } from './data';
import { endsInLoneHamza, fold, normalize } from './normalize';
import { endsWordAt, smallLetterJoins, standsAt } from './stands';
import type { Surah } from './types';

/** One verse of the whole text in reading order: its stored Uthmani text, that text normalised, and its everyday text normalised. */
export interface SearchEntry {
  s: number;
  a: number;
  text: string;
  plain: string;
  simple: string;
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

/** At most this many verses are collected for one search. */
export const HIT_LIMIT = 300;

/** Code points shown before the first token, and the snippet's longest length. */
const LEAD = 55;
const SPAN = 210;

/** One to three digits, a separator, one to three digits: a verse reference once digits are ASCII. */
const REFERENCE = /^([0-9]{1,3})\s*[:،/]\s*([0-9]{1,3})$/;

let searchIndex: SearchEntry[] | null = null;

/** Whether the search index holds the everyday text yet. */
let withEveryday = false;

/** Folds the everyday text's verses, in reading order, into the entries. */
function addEveryday(index: SearchEntry[], everyday: readonly string[]): void {
  index.forEach((entry, k) => {
    entry.simple = normalize(everyday[k]);
  });
}

/**
 * One entry per verse in reading order, from the stored texts (first verses keep the basmala) and
 * the everyday text's verses in the same order; without these every everyday text is empty.
 */
export function indexVerses(surahs: readonly Surah[], everyday: readonly string[] | null): SearchEntry[] {
  const index = surahs.flatMap((surah) => versesOf(surah).map((text, i) => ({ s: surah.n, a: i + 1, text, plain: normalize(text), simple: '' })));
  if (everyday) addEveryday(index, everyday);
  return index;
}

/**
 * The search index of the loaded text, built on the first call and kept for the run; the everyday
 * text's verses are added the first time they are given. So the first word search can fold the
 * stored texts while the everyday text is on its way.
 */
export function buildSearchIndex(everyday: readonly string[] | null): SearchEntry[] {
  searchIndex ??= indexVerses(quran().surahs, null);
  if (everyday && !withEveryday) {
    addEveryday(searchIndex, everyday);
    withEveryday = true;
  }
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

/** Each verse's small-letter joins, folded the first time a search needs them. */
const joinsOf = new WeakMap<SearchEntry, ReadonlySet<number>>();

/** Whether `token` stands somewhere in the entry's Uthmani form. */
function inUthmani(entry: SearchEntry, token: string): boolean {
  let at = entry.plain.indexOf(token);
  if (at < 0) return false;
  let joins = joinsOf.get(entry);
  if (!joins) {
    joins = smallLetterJoins(entry.text, fold(entry.text));
    joinsOf.set(entry, joins);
  }
  for (; at >= 0; at = entry.plain.indexOf(token, at + 1)) {
    if (standsAt(entry.plain, joins, token, at)) return true;
  }
  return false;
}

/** The tokens of the query `q` typed with a final lone hamza, each of which must end its everyday word. */
export function hamzaEnded(q: string): ReadonlySet<string> {
  return new Set(q.split(/\s+/).filter(endsInLoneHamza).map(normalize));
}

/** Whether `token` stands somewhere in the folded everyday text `simple`. */
function inEveryday(simple: string, token: string, ended: ReadonlySet<string>): boolean {
  let at = simple.indexOf(token);
  if (!ended.has(token)) return at >= 0;
  for (; at >= 0; at = simple.indexOf(token, at + 1)) if (endsWordAt(simple, token, at)) return true;
  return false;
}

/**
 * The first verses, in reading order and at most `HIT_LIMIT`, where every token stands in either
 * spelling; the tokens `ended` were typed with a final lone hamza.
 */
export function findHits(index: readonly SearchEntry[], tokens: readonly string[], ended: ReadonlySet<string> = new Set()): SearchEntry[] {
  const hits: SearchEntry[] = [];
  for (const entry of index) {
    if (!tokens.every((t) => inEveryday(entry.simple, t, ended) || inUthmani(entry, t))) continue;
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

/** The neighbourhood of the position `first` of `plain`, counted in code points. */
export function snippet(plain: string, first: number): Snippet {
  const start = back(plain, Math.max(first, 0), LEAD);
  const end = forward(plain, start, SPAN);
  return { text: plain.slice(start, end), start, end, cutStart: start > 0, cutEnd: end < plain.length };
}

/** Where `token` next starts at or after `from` on a character boundary and is taken, or -1. */
function nextAt(text: string, token: string, from: number, take: (token: string, at: number) => boolean): number {
  let i = text.indexOf(token, from);
  while (i >= 0 && ((i > 0 && insidePair(text, i)) || !take(token, i))) i = text.indexOf(token, i + 1);
  return i;
}

/**
 * Splits `text` into marked occurrences of the tokens and the text between them, marking only
 * the occurrences `take` takes. At each position the token standing first in the query wins;
 * marks never overlap.
 */
export function highlight(text: string, tokens: readonly string[], take = (_token: string, _at: number) => true): Piece[] {
  const words = tokens.filter((t) => t !== '');
  const pieces: Piece[] = [];
  let from = 0;
  for (;;) {
    // The nearest start of any token; the first token in query order starting there is marked.
    let at = -1;
    let token = '';
    for (const word of words) {
      const i = nextAt(text, word, from, take);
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

/**
 * Verse search over the normalised texts: the index of both spellings, filled as the texts come,
 * the typed query, its hits ranked as a reader ranks them, and the snippet window and its
 * highlights. Positions count code points. Pure: no DOM.
 */
import { quran, showBasmala } from './data';
import { endsInLoneHamza, fold, normalize } from './normalize';
import { foldSpellings } from './spelling';
import { endsWordAt, smallLetterJoins, standsAt, wholeWordAt } from './stands';
import type { Surah } from './types';

/**
 * One verse of the whole text in reading order, as the reader shows it (a first verse without the
 * basmala drawn above it): its stored Uthmani text, that text normalised, and its everyday text
 * normalised; a text not in yet is empty.
 */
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

/** At most this many verses are shown for one search. */
export const HIT_LIMIT = 300;

/** Code points shown before the first token, and the snippet's longest length. */
const LEAD = 55;
const SPAN = 210;

/** The basmala as both texts write it before a first verse, folded. */
const BASMALA = 'بسم الله الرحمن الرحيم';
const BASMALA_WORDS = BASMALA.split(' ').length;

let searchIndex: SearchEntry[] | null = null;

/** Whether the search index holds the everyday text yet. */
let withEveryday = false;

/** A verse's text as the reader shows it: a first verse that opens with the basmala without it. */
function asShown(surah: Surah, a: number, text: string): string {
  if (a !== 1 || !showBasmala(surah)) return text;
  const words = text.split(' ');
  return normalize(words.slice(0, BASMALA_WORDS).join(' ')) === BASMALA ? words.slice(BASMALA_WORDS).join(' ') : text;
}

/** Calls `each` with every surah and the index of its first verse in reading order. */
function bySurah(surahs: readonly Surah[], each: (surah: Surah, from: number) => void): void {
  let from = 0;
  for (const surah of surahs) {
    each(surah, from);
    from += surah.count;
  }
}

/** Folds in the Uthmani text of every surah whose verses are in and whose entries lack them. */
function addUthmani(index: SearchEntry[], surahs: readonly Surah[]): void {
  bySurah(surahs, (surah, from) => {
    if (!surah.ayahs || index[from].text) return;
    surah.ayahs.forEach((stored, i) => {
      const entry = index[from + i];
      entry.text = asShown(surah, i + 1, stored);
      entry.plain = normalize(entry.text);
    });
  });
}

/** Folds the everyday text's verses, in reading order, into the entries. */
function addEveryday(index: SearchEntry[], surahs: readonly Surah[], everyday: readonly string[]): void {
  bySurah(surahs, (surah, from) => {
    for (let i = 0; i < surah.count; i++) index[from + i].simple = normalize(asShown(surah, i + 1, everyday[from + i]));
  });
}

/**
 * One entry per verse in reading order, with the stored texts of the surahs whose verses are in
 * and the everyday text's verses in the same order; without these every everyday text is empty.
 */
export function indexVerses(surahs: readonly Surah[], everyday: readonly string[] | null): SearchEntry[] {
  const index = surahs.flatMap((surah) => Array.from({ length: surah.count }, (_, i) => ({ s: surah.n, a: i + 1, text: '', plain: '', simple: '' })));
  addUthmani(index, surahs);
  if (everyday) addEveryday(index, surahs, everyday);
  return index;
}

/**
 * The search index of the loaded text, built on the first call and kept for the run: each call
 * folds in the text parts come since, and the everyday text's verses the first time they are
 * given. So a search reads what is in while the rest is on its way.
 */
export function buildSearchIndex(everyday: readonly string[] | null): SearchEntry[] {
  const surahs = quran().surahs;
  searchIndex ??= indexVerses(surahs, null);
  addUthmani(searchIndex, surahs);
  if (everyday && !withEveryday) {
    addEveryday(searchIndex, surahs, everyday);
    withEveryday = true;
  }
  return searchIndex;
}

/** The text with a backslash before each character a pattern would read specially. */
export function escapeRe(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The words of a normalised query, in query order, each once: a repeat changes no hit and no
 * mark, and a pasted wall of repeats would otherwise multiply the work of every verse.
 */
export function queryTokens(norm: string): string[] {
  return [...new Set(norm.split(' ').filter((t) => t !== ''))];
}

/** What a typed query asks: its words, each once, the words in order as a phrase, and those typed with a final lone hamza. */
export interface Query {
  tokens: string[];
  phrase: string;
  ended: ReadonlySet<string>;
}

/** The query `q` folded as the texts are, with the spellings neither text writes folded into the everyday one. */
export function readQuery(q: string): Query {
  const folded = foldSpellings(normalize(q));
  return { tokens: queryTokens(folded), phrase: folded, ended: hamzaEnded(q) };
}

/** Each verse's small-letter joins, folded the first time a search needs them. */
const joinsOf = new WeakMap<SearchEntry, ReadonlySet<number>>();

/** Takes a token wherever it stands. */
const ANYWHERE = (_at: number) => true;

/** Whether `token` stands somewhere in the entry's Uthmani form at a position `take` takes. */
function inUthmani(entry: SearchEntry, token: string, take = ANYWHERE): boolean {
  let at = entry.plain.indexOf(token);
  if (at < 0) return false;
  let joins = joinsOf.get(entry);
  if (!joins) {
    joins = smallLetterJoins(entry.text, fold(entry.text));
    joinsOf.set(entry, joins);
  }
  for (; at >= 0; at = entry.plain.indexOf(token, at + 1)) {
    if (standsAt(entry.plain, joins, token, at) && take(at)) return true;
  }
  return false;
}

/** Whether `token` stands somewhere in the folded everyday text `simple` at a position `take` takes. */
function inEveryday(simple: string, token: string, take: (at: number) => boolean): boolean {
  for (let at = simple.indexOf(token); at >= 0; at = simple.indexOf(token, at + 1)) if (take(at)) return true;
  return false;
}

/** The tokens of the query `q` typed with a final lone hamza, each of which must end its everyday word. */
export function hamzaEnded(q: string): ReadonlySet<string> {
  return new Set(q.split(/\s+/).filter(endsInLoneHamza).map((word) => foldSpellings(normalize(word))));
}

/** Whether every token stands in either spelling of the entry; those `ended` end their everyday word. */
function holds(entry: SearchEntry, tokens: readonly string[], ended: ReadonlySet<string>): boolean {
  const { simple } = entry;
  for (const t of tokens) {
    const everyday = ended.has(t) ? inEveryday(simple, t, (at) => endsWordAt(simple, t, at)) : simple.includes(t);
    if (!everyday && !inUthmani(entry, t)) return false;
  }
  return true;
}

/** Whether `words` stand in either spelling of the entry as whole words: only letters that attach to a word around them. */
function standsWhole(entry: SearchEntry, words: string): boolean {
  const whole = (text: string) => (at: number) => wholeWordAt(text, at, at + words.length);
  return inEveryday(entry.simple, words, whole(entry.simple)) || inUthmani(entry, words, whole(entry.plain));
}

/** A hit's rank: 0 when it holds the typed words as a phrase, in order; 1 when it holds each as a whole word; else 2. */
function rankOf(entry: SearchEntry, tokens: readonly string[], phrase: string): number {
  if (standsWhole(entry, phrase)) return 0;
  return tokens.every((t) => standsWhole(entry, t)) ? 1 : 2;
}

/**
 * The verses where every token stands in either spelling, at most `HIT_LIMIT`, ranked as a reader
 * ranks them: those holding `phrase` (the typed words in order) first, then those holding every
 * token as a whole word, then the rest, each rank in reading order. The tokens `ended` were typed
 * with a final lone hamza.
 */
export function findHits(
  index: readonly SearchEntry[], tokens: readonly string[], ended: ReadonlySet<string> = new Set(), phrase = tokens.join(' '),
): SearchEntry[] {
  const ranks: SearchEntry[][] = [[], [], []];
  for (const entry of index) if (holds(entry, tokens, ended)) ranks[rankOf(entry, tokens, phrase)].push(entry);
  return ranks.flat().slice(0, HIT_LIMIT);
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

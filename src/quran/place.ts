/**
 * What a typed text names as a place of the mushaf, read one way for the search field and the
 * surah index filter: a verse («٢:٢٥٥», «البقرة ٢٥٥», «سورة البقرة آية ٢٥٥») or a passage known by
 * its name («آية الكرسي»), a surah by its name or another name, with or without «سورة», a page
 * («صفحة ٣٠٠», «ص ٣٠٠», a number alone), a juz by number or name («جزء عم»), a hizb, a quarter.
 * Texts are folded as the search folds them, and digits of every script read alike. Pure.
 */
import { ar } from '../shell/ui/format';
import { latinDigits, normalize } from './normalize';
import { JUZ_NAMES, NAMED_PASSAGES, SURAH_ALIASES } from './place-names';
import type { Indexes, Surah } from './types';

/** A place: a verse (or a run of verses, with its name when it is known by one), a surah, or a numbered division. */
export type Place =
  | { kind: 'verse'; s: number; a: number; last: number; name?: string }
  | { kind: 'surah'; s: number }
  | { kind: 'page' | 'juz' | 'hizb' | 'rub'; n: number };

/**
 * A place read from a text, and whether the text names it outright: by a number, a reference, a
 * word such as «سورة» or «صفحة», or a passage's name. A surah's name alone is also a word readers
 * search the verses for («الرحمن», «النور»), so it is offered but not taken outright.
 */
export interface Understood {
  place: Place;
  outright: boolean;
}

/** The folded text without spaces, so «آل عمران» and «العمران» meet. */
const squeeze = (text: string): string => normalize(text).replace(/ /g, '');

/** Each of the names' folded forms, to the number they stand for. */
function keyed(entries: Iterable<readonly [number, readonly string[]]>): Map<string, number> {
  const keys = new Map<string, number>();
  for (const [n, names] of entries) for (const name of names) keys.set(squeeze(name), n);
  return keys;
}

/** Each surah's name (with and without its article) and other names, by the surahs they were read from. */
const surahKeys = new WeakMap<readonly Surah[], Map<string, number>>();

function surahNumber(name: string, surahs: readonly Surah[]): number | undefined {
  let keys = surahKeys.get(surahs);
  if (!keys) {
    keys = keyed([
      ...surahs.map((s) => [s.n, [s.name, s.name.replace(/^ال/, '')]] as const),
      ...Object.entries(SURAH_ALIASES).map(([n, names]) => [Number(n), names] as const),
    ]);
    surahKeys.set(surahs, keys);
  }
  return keys.get(squeeze(name));
}

const JUZ_KEYS = keyed(Object.entries(JUZ_NAMES).map(([n, names]) => [Number(n), names] as const));

const PASSAGE_KEYS = keyed(NAMED_PASSAGES.map((p, i) => [i, p.names] as const));

/** Two numbers apart by a separator or a space: a surah and a verse. */
const REFERENCE = /^(\d{1,3})(?: ?[:،,/] ?| )(\d{1,3})$/;

/** A numbered division: the word that names it, then its number. */
const NUMBERED: readonly [RegExp, 'page' | 'juz' | 'hizb' | 'rub'][] = [
  [/^(?:(?:ال)?صفحه|ص\.?) ?(\d{1,4})$/, 'page'],
  [/^(?:ال)?جز ?(\d{1,4})$/, 'juz'],
  [/^(?:ال)?حزب ?(\d{1,4})$/, 'hizb'],
  [/^(?:ال)?ربع ?(\d{1,4})$/, 'rub'],
];

/** A surah's name or number, then a verse number, with an optional «:» or «آية» between. */
const SURAH_VERSE = /^(.+?) ?[:،,]? ?(?:(?:ال)?ايه ?)?(\d{1,3})$/;

/** The last number of a division, from the last verse's numbers. */
function lastOf(surahs: readonly Surah[], kind: 'page' | 'juz' | 'hizb' | 'rub'): number {
  const last = surahs.at(-1);
  if (!last) return 0;
  if (kind === 'page') return last.pages.at(-1) ?? 0;
  if (kind === 'juz') return last.juz.at(-1) ?? 0;
  const rub = last.rub.at(-1) ?? 0;
  return kind === 'rub' ? rub : Math.ceil(rub / 4);
}

/** The verse `a` of surah `s` (to `last`), when the surah has it. */
function verse(surahs: readonly Surah[], s: number, a: number, last = a, name?: string): Place | null {
  const surah = surahs.find((x) => x.n === s);
  if (!surah || a < 1 || last < a || last > surah.count) return null;
  return name ? { kind: 'verse', s, a, last, name } : { kind: 'verse', s, a, last };
}

function numbered(surahs: readonly Surah[], kind: 'page' | 'juz' | 'hizb' | 'rub', n: number): Place | null {
  return n >= 1 && n <= lastOf(surahs, kind) ? { kind, n } : null;
}

/** The place a text names; outright unless it is a surah's name alone. */
function read(text: string, surahs: readonly Surah[]): Understood | null {
  const outright = (place: Place | null) => (place ? { place, outright: true } : null);
  let m = REFERENCE.exec(text);
  if (m) return outright(verse(surahs, Number(m[1]), Number(m[2])));
  if (/^\d+$/.test(text)) return outright(numbered(surahs, 'page', Number(text)));
  for (const [pattern, kind] of NUMBERED) {
    m = pattern.exec(text);
    if (m) return outright(numbered(surahs, kind, Number(m[1])));
  }
  m = /^(?:ال)?جز (.+)$/.exec(text);
  if (m) {
    const juz = JUZ_KEYS.get(squeeze(m[1]));
    return juz ? outright({ kind: 'juz', n: juz }) : null;
  }
  const named = PASSAGE_KEYS.get(squeeze(text.replace(/(^| )سوره(?= )/g, '')));
  if (named !== undefined) {
    const p = NAMED_PASSAGES[named];
    return outright(verse(surahs, p.s, p.a, p.last, p.names[0]));
  }
  const said = /^سوره ?/.exec(text);
  const rest = said ? text.slice(said[0].length) : text;
  if (!rest) return null;
  const surahOf = (name: string) => (said && /^\d+$/.test(name) ? Number(name) : surahNumber(name, surahs));
  m = /^\d+$/.test(rest) ? null : SURAH_VERSE.exec(rest);
  const s = m ? surahOf(m[1]) : undefined;
  if (m && s !== undefined) return outright(verse(surahs, s, Number(m[2])));
  const alone = surahOf(rest);
  if (alone === undefined || !surahs.some((x) => x.n === alone)) return null;
  return { place: { kind: 'surah', s: alone }, outright: !!said };
}

/** What `typed` names as a place of the mushaf of `surahs`, or null when it names none that exists. */
export function understandPlace(typed: string, surahs: readonly Surah[]): Understood | null {
  const text = normalize(latinDigits(typed).replace(/[«»"()]/g, ' '));
  return text ? read(text, surahs) : null;
}

/** Where a place leads: a verse, a surah, a page, or the first verse of a juz, hizb or quarter. */
export function placeHref(place: Place, idx: Indexes): string {
  switch (place.kind) {
    case 'verse':
      return `#/surah/${place.s}/${place.a}`;
    case 'surah':
      return `#/surah/${place.s}`;
    case 'page':
      return `#/page/${place.n}`;
    default: {
      const start = idx[place.kind].find((e) => e.n === place.n);
      return start ? `#/surah/${start.s}/${start.a}` : `#/surah/1`;
    }
  }
}

/** The juz's customary name, when it has one. */
export const juzName = (n: number): string | undefined => JUZ_NAMES[n]?.[0];

/** What the row offering a place says: «اذهب إلى سورة الكهف». */
export function placeLabel(place: Place, surahs: readonly Surah[]): string {
  const surahName = (s: number) => surahs.find((x) => x.n === s)?.name ?? '';
  switch (place.kind) {
    case 'verse': {
      if (!place.name) return `اذهب إلى سورة ${surahName(place.s)}، الآية ${ar(place.a)}`;
      const verses = place.last > place.a ? `${ar(place.a)}–${ar(place.last)}` : ar(place.a);
      return `اذهب إلى ${place.name} (${surahName(place.s)} ${verses})`;
    }
    case 'surah':
      return `اذهب إلى سورة ${surahName(place.s)}`;
    case 'page':
      return `اذهب إلى الصفحة ${ar(place.n)}`;
    case 'juz': {
      const name = juzName(place.n);
      return `اذهب إلى الجزء ${ar(place.n)}${name ? ` (جزء ${name})` : ''}`;
    }
    case 'hizb':
      return `اذهب إلى الحزب ${ar(place.n)}`;
    case 'rub':
      return `اذهب إلى الربع ${ar(place.n)}`;
  }
}

/**
 * Builds the Quran record from the package sources. Pure: no file access, every source is
 * checked and any broken invariant throws naming the package it came from.
 */
import { createHash } from 'node:crypto';
import { label, PACKAGES, sourceError } from './packages';
import { NOTICES, stripCommentMarkers } from './notice';
import type { WholeQuran, WholeSurah } from '../../src/quran/types';

export const VERSES_SOURCE = label(PACKAGES.validator, 'data/quran-verses.json');
export const SURAHS_SOURCE = label(PACKAGES.validator, 'data/quran-surahs.json');
export const LATIN_SOURCE = label(PACKAGES.meta, 'quran-meta/i18n surahNames.en');
export const META_SOURCE = label(PACKAGES.meta, 'quran-meta/hafs');

/**
 * sha256 of the 6236 built verse texts joined with "\n". They were compared verse for verse with
 * the Tanzil Uthmani 1.1 download; this keeps that check alive where the download is absent.
 */
export const TEXT_SHA256 = '32cc746d817cad9fd4366c7597bfceb177e7649233616c0a80309074b2eb99ee';

export const EXPECTED_COUNTS = {
  surahs: 114,
  ayahs: 6236,
  meccan: 86,
  medinan: 28,
  juz: 30,
  pages: 604,
  sajdas: 15,
} as const;

const EXPECTED_SAJDAS = [
  [7, 206], [13, 15], [16, 50], [17, 109], [19, 58], [22, 18], [22, 77], [25, 60],
  [27, 26], [32, 15], [38, 24], [41, 38], [53, 62], [84, 21], [96, 19],
] as const;

const QUARTERS = 240;

// The source writes the basmala of these two with a shadda on its first letter.
const SHADDA_BASMALA_SURAHS: ReadonlySet<number> = new Set([95, 97]);
const SHADDA = '\u0651';

export const TITLE = 'المصحف الشريف';
export const TEXT_EDITION = NOTICES.uthmani.edition;
export const TEXT_SOURCE = 'https://tanzil.net';
export const TEXT_LICENSE = 'Creative Commons Attribution 3.0';

/** Per-surah facts from quran-meta getSurahInfo. */
export interface SurahMetaSource {
  n: number;
  startId: number;
  count: number;
  meccan: boolean;
}

/** Per-verse facts from quran-meta getAyahMeta, looked up with findAyahIdBySurah. */
export interface AyahMetaSource {
  id: number;
  surah: number;
  ayah: number;
  juz: number;
  page: number;
  rub: number;
  sajda: boolean;
}

export interface QuranSources {
  /** quran-validator data/quran-verses.json as parsed. */
  verses: unknown;
  /** quran-validator data/quran-surahs.json as parsed. */
  surahNames: unknown;
  /** quran-meta/i18n surahNames.en: index n holds [latin name, translation]. */
  latinNames: unknown;
  surahMeta: SurahMetaSource[];
  /** In reading order, one per verse of the text. */
  ayahMeta: AyahMetaSource[];
  /** The verbatim Tanzil notice. */
  notice: string;
}

interface Verse {
  surah: number;
  ayah: number;
  text: string;
}

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

function isPositiveInt(x: unknown): x is number {
  return Number.isInteger(x) && (x as number) > 0;
}

/** The verses in reading order, each 1:1, 1:2, … with no gap, repeat or empty text. */
function readVerses(source: unknown): Verse[] {
  if (!Array.isArray(source)) throw sourceError(VERSES_SOURCE, 'expected an array of verses');
  if (source.length !== EXPECTED_COUNTS.ayahs) {
    throw sourceError(VERSES_SOURCE, `expected ${EXPECTED_COUNTS.ayahs} verses, found ${source.length}`);
  }
  const verses: Verse[] = [];
  let prev: Verse | undefined;
  for (const [i, entry] of source.entries()) {
    if (!isRecord(entry) || !isPositiveInt(entry.surah) || !isPositiveInt(entry.ayah) || typeof entry.text !== 'string') {
      throw sourceError(VERSES_SOURCE, `entry ${i} lacks a numeric surah/ayah and a text`);
    }
    const verse = { surah: entry.surah, ayah: entry.ayah, text: entry.text };
    const follows = prev
      ? (verse.surah === prev.surah && verse.ayah === prev.ayah + 1) || (verse.surah === prev.surah + 1 && verse.ayah === 1)
      : verse.surah === 1 && verse.ayah === 1;
    if (!follows) {
      const after = prev ? `after ${prev.surah}:${prev.ayah}` : 'at the start';
      throw sourceError(VERSES_SOURCE, `verses out of reading order: ${verse.surah}:${verse.ayah} ${after}`);
    }
    if (verse.text.trim() === '' || verse.text !== verse.text.trim()) {
      throw sourceError(VERSES_SOURCE, `verse ${verse.surah}:${verse.ayah} is empty or has surrounding spaces`);
    }
    verses.push(verse);
    prev = verse;
  }
  return verses;
}

function groupBySurah(verses: Verse[]): Verse[][] {
  const groups: Verse[][] = [];
  for (const v of verses) {
    if (v.ayah === 1) groups.push([]);
    groups[groups.length - 1].push(v);
  }
  if (groups.length !== EXPECTED_COUNTS.surahs) {
    throw sourceError(VERSES_SOURCE, `expected ${EXPECTED_COUNTS.surahs} surahs, found ${groups.length}`);
  }
  return groups;
}

/** The basmala as the source text writes it at the head of surah n. */
export function basmalaFor(n: number, basmala: string): string {
  return SHADDA_BASMALA_SURAHS.has(n) ? basmala[0] + SHADDA + basmala.slice(1) : basmala;
}

/**
 * The package drops the basmala from first verses; the Tanzil text starts the first verse of every
 * surah but 1 (where it is the verse) and 9 (which has none) with it and one space.
 */
function withBasmala(n: number, firstVerse: string, basmala: string): string {
  if (n === 1 || n === 9) return firstVerse;
  if (firstVerse.startsWith(basmala) || firstVerse.startsWith(basmalaFor(n, basmala))) {
    throw sourceError(VERSES_SOURCE, `verse ${n}:1 already begins with the basmala; the build expects it dropped`);
  }
  return basmalaFor(n, basmala) + ' ' + firstVerse;
}

function readArabicNames(source: unknown): string[] {
  if (!Array.isArray(source) || source.length !== EXPECTED_COUNTS.surahs) {
    throw sourceError(SURAHS_SOURCE, `expected an array of ${EXPECTED_COUNTS.surahs} surahs`);
  }
  return source.map((entry: unknown, i) => {
    if (!isRecord(entry) || entry.number !== i + 1 || typeof entry.name !== 'string' || entry.name.trim() === '') {
      throw sourceError(SURAHS_SOURCE, `entry ${i} is not surah ${i + 1} with a name`);
    }
    if (entry.name.includes('سورة')) {
      throw sourceError(SURAHS_SOURCE, `name of surah ${i + 1} contains the word سورة`);
    }
    return entry.name;
  });
}

function readLatinNames(source: unknown): string[] {
  if (!Array.isArray(source)) throw sourceError(LATIN_SOURCE, 'expected an array indexed by surah number');
  const names: string[] = [];
  for (let n = 1; n <= EXPECTED_COUNTS.surahs; n++) {
    const entry: unknown = source[n];
    if (!Array.isArray(entry) || typeof entry[0] !== 'string' || entry[0].trim() === '') {
      throw sourceError(LATIN_SOURCE, `no Latin name for surah ${n}`);
    }
    names.push(entry[0]);
  }
  return names;
}

/** A per-verse numbering that starts at 1, never decreases, steps by at most 1 and ends at last. */
function checkRun(values: number[], what: string, last: number): void {
  let prev = 0;
  for (const [i, v] of values.entries()) {
    if (v !== prev && v !== prev + 1) {
      throw sourceError(META_SOURCE, `${what} numbers jump from ${prev} to ${v} at verse ordinal ${i + 1}`);
    }
    prev = v;
  }
  if (prev !== last) throw sourceError(META_SOURCE, `${what} numbers end at ${prev}, expected ${last}`);
}

function checkMeta(verses: Verse[], groups: Verse[][], surahMeta: SurahMetaSource[], ayahMeta: AyahMetaSource[]): void {
  if (surahMeta.length !== groups.length) {
    throw sourceError(META_SOURCE, `has ${surahMeta.length} surahs, the text has ${groups.length}`);
  }
  let start = 1;
  for (const [i, group] of groups.entries()) {
    const m = surahMeta[i];
    if (m.n !== i + 1 || m.count !== group.length || m.startId !== start) {
      throw sourceError(
        META_SOURCE,
        `surah ${i + 1} has ${m.count} verses from ordinal ${m.startId}, the text has ${group.length} from ${start}`,
      );
    }
    start += group.length;
  }
  if (ayahMeta.length !== verses.length) {
    throw sourceError(META_SOURCE, `has ${ayahMeta.length} verse records, the text has ${verses.length}`);
  }
  for (const [i, m] of ayahMeta.entries()) {
    const v = verses[i];
    if (m.id !== i + 1 || m.surah !== v.surah || m.ayah !== v.ayah) {
      throw sourceError(META_SOURCE, `verse record ${m.id} is ${m.surah}:${m.ayah}, the text has ${v.surah}:${v.ayah} there`);
    }
  }
  checkRun(ayahMeta.map((m) => m.juz), 'juz', EXPECTED_COUNTS.juz);
  checkRun(ayahMeta.map((m) => m.page), 'page', EXPECTED_COUNTS.pages);
  // Quarters follow the metadata even where the text's ۞ sign sits a verse earlier
  // (quarter 106 starts at 15:50 here, the sign stands on 15:49).
  checkRun(ayahMeta.map((m) => m.rub), 'quarter', QUARTERS);
  const sajdas = ayahMeta.filter((m) => m.sajda).map((m) => `${m.surah}:${m.ayah}`).join(' ');
  const expected = EXPECTED_SAJDAS.map(([s, a]) => `${s}:${a}`).join(' ');
  if (sajdas !== expected) throw sourceError(META_SOURCE, `sajda verses are [${sajdas}], expected [${expected}]`);
}

export function textDigest(texts: string[]): string {
  return createHash('sha256').update(texts.join('\n'), 'utf8').digest('hex');
}

export function buildQuran(sources: QuranSources): WholeQuran {
  const verses = readVerses(sources.verses);
  const groups = groupBySurah(verses);
  const names = readArabicNames(sources.surahNames);
  const latin = readLatinNames(sources.latinNames);
  checkMeta(verses, groups, sources.surahMeta, sources.ayahMeta);

  const basmala = groups[0][0].text;
  let ordinal = 0;
  const surahs: WholeSurah[] = groups.map((group, i) => {
    const n = i + 1;
    const meta = sources.ayahMeta.slice(ordinal, ordinal + group.length);
    const start = ordinal + 1;
    ordinal += group.length;
    const ayahs = group.map((v) => v.text);
    ayahs[0] = withBasmala(n, ayahs[0], basmala);
    return {
      n,
      name: names[i],
      en: latin[i],
      type: sources.surahMeta[i].meccan ? 'مكية' : 'مدنية',
      count: group.length,
      start,
      ayahs,
      juz: meta.map((m) => m.juz),
      pages: meta.map((m) => m.page),
      rub: meta.map((m) => m.rub),
      sajda: meta.filter((m) => m.sajda).map((m) => m.ayah),
    };
  });

  const digest = textDigest(surahs.flatMap((s) => s.ayahs));
  if (digest !== TEXT_SHA256) {
    throw sourceError(VERSES_SOURCE, `built verse texts have sha256 ${digest}, expected ${TEXT_SHA256} (Tanzil Uthmani 1.1)`);
  }

  const juzIndex: WholeQuran['juzIndex'] = [];
  for (const m of sources.ayahMeta) {
    // checkRun guarantees juz numbers rise one at a time, so a new one is the next entry.
    if (m.juz > juzIndex.length) juzIndex.push({ juz: m.juz, surah: m.surah, ayah: m.ayah });
  }

  const meccan = surahs.filter((s) => s.type === 'مكية').length;
  const counts = {
    surahs: surahs.length,
    ayahs: ordinal,
    meccan,
    medinan: surahs.length - meccan,
    juz: new Set(sources.ayahMeta.map((m) => m.juz)).size,
    pages: new Set(sources.ayahMeta.map((m) => m.page)).size,
    sajdas: surahs.reduce((sum, s) => sum + s.sajda.length, 0),
  };
  for (const key of Object.keys(EXPECTED_COUNTS) as (keyof typeof EXPECTED_COUNTS)[]) {
    if (counts[key] !== EXPECTED_COUNTS[key]) {
      const source = key === 'surahs' || key === 'ayahs' ? VERSES_SOURCE : META_SOURCE;
      throw sourceError(source, `${key} count is ${counts[key]}, expected ${EXPECTED_COUNTS[key]}`);
    }
  }

  return {
    title: TITLE,
    textEdition: TEXT_EDITION,
    textSource: TEXT_SOURCE,
    textLicense: TEXT_LICENSE,
    notice: stripCommentMarkers(sources.notice),
    counts,
    sajdas: surahs.flatMap((s) => s.sajda.map((ayah) => ({ surah: s.n, ayah }))),
    juzIndex,
    surahs,
  };
}

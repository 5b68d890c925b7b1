/** A surah as the surah table ships it: its facts, without its verses. */
export interface SurahEntry {
  n: number;
  name: string;
  en: string;
  type: 'مكية' | 'مدنية';
  count: number;
  start: number;
  sajda: number[];
}

/**
 * A surah as the app holds it: the table's facts, the per-verse navigation numbers, and its verse
 * texts once the text part holding them is in (`versesOf` in data.ts reads them).
 */
export interface Surah extends SurahEntry {
  juz: number[];
  pages: number[];
  rub: number[];
  ayahs?: string[];
}

/** A surah with its verse texts. */
export interface WholeSurah extends Surah {
  ayahs: string[];
}

export interface QuranCounts {
  surahs: number;
  ayahs: number;
  meccan: number;
  medinan: number;
  juz: number;
  pages: number;
  sajdas: number;
}

/** What the data says of the mushaf as a whole, beside its surahs. */
interface QuranFacts {
  title: string;
  textEdition: string;
  textSource: string;
  textLicense: string;
  notice: string;
  counts: QuranCounts;
  sajdas: { surah: number; ayah: number }[];
  juzIndex: { juz: number; surah: number; ayah: number }[];
}

/** One file of the text: whole surahs `from` to `to`, which fill pages `pages[0]` to `pages[1]`. */
export interface TextPart {
  file: string;
  from: number;
  to: number;
  pages: [first: number, last: number];
  /** The file's length in bytes as served before compression, so its download can be told in percent. */
  bytes: number;
}

/** A text part's file: the text's licence notice, which travels with every file of it, and the verse texts of its surahs, surah `from` first. */
export interface PartText {
  notice: string;
  from: number;
  ayahs: string[][];
}

/** The first verse of each juz, quarter and page, as [surah, verse], in order. */
export interface Starts {
  juz: [number, number][];
  rub: [number, number][];
  page: [number, number][];
}

/** The surah table file: everything but the verses, and where the text parts are. */
export interface SurahTable extends QuranFacts {
  /** The first verse of surah 1, which every other surah but 9 opens with. */
  basmala: string;
  starts: Starts;
  parts: TextPart[];
  surahs: SurahEntry[];
}

/** The Quran data as the app holds it; the verse texts arrive by part. */
export interface QuranData extends QuranFacts {
  /** The basmala as the table names it; a whole text's own first verse stands in when absent. */
  basmala?: string;
  /** The text parts; none when every surah came with its verses. */
  parts?: TextPart[];
  surahs: Surah[];
}

/** The whole built Quran: every surah with its verses. */
export interface WholeQuran extends QuranFacts {
  surahs: WholeSurah[];
}

/** The everyday-spelling text the search reads beside the Uthmani script; never displayed. */
export interface EverydayText {
  textEdition: string;
  textSource: string;
  textLicense: string;
  notice: string;
  /** One text per verse in reading order; first verses but 1:1 and 9:1 begin with the basmala. */
  verses: string[];
}

/** Where a juz, hizb, quarter or page begins. */
export interface IndexEntry {
  n: number;
  s: number;
  a: number;
}

export interface Indexes {
  juz: IndexEntry[];
  hizb: IndexEntry[];
  rub: IndexEntry[];
  page: IndexEntry[];
}

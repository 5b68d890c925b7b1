/** One surah of the data file, with per-verse navigation numbers. */
export interface Surah {
  n: number;
  name: string;
  en: string;
  type: 'مكية' | 'مدنية';
  count: number;
  start: number;
  ayahs: string[];
  juz: number[];
  pages: number[];
  rub: number[];
  sajda: number[];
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

/** The Quran data file. */
export interface QuranData {
  title: string;
  textEdition: string;
  textSource: string;
  textLicense: string;
  notice: string;
  counts: QuranCounts;
  sajdas: { surah: number; ayah: number }[];
  juzIndex: { juz: number; surah: number; ayah: number }[];
  surahs: Surah[];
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

/** The identity file's record; the boot in the shell reads it too, so its type lives there. */
export type { Identity } from '../shell/identity-types';

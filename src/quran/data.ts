/**
 * The loaded Quran data and the navigation indexes, set once by the boot sequence, the verses added
 * as their parts arrive, with the small lookups every reading screen uses. Read through functions
 * only: the data is this module’s own. Pure: no DOM.
 */
import type { ShareSource } from '../shell/share';
import { quranFromTable, surahShown } from './table';
import type { IndexEntry, Indexes, PartText, QuranData, Surah, SurahTable, TextPart } from './types';

/** The loaded data and its basmala; set once at boot. */
let loaded: QuranData | null = null;
let basmalaText = '';

/** Where each juz, hizb, quarter and page begins; filled once by `buildIndexes`. */
export const IDX: Indexes = { juz: [], hizb: [], rub: [], page: [] };

/** Sets the loaded data and its basmala: the one it names, else its first verse. */
export function setData(quran: QuranData): void {
  loaded = quran;
  basmalaText = quran.basmala ?? quran.surahs[0].ayahs?.[0] ?? '';
}

/** Sets the Quran data of the surah table, the verses still to come. */
export function setTable(table: SurahTable): void {
  setData(quranFromTable(table));
}

/** Takes in the verses of a text part. */
export function setPartText(part: TextPart, text: PartText): void {
  const surahs = quran().surahs;
  text.ayahs.forEach((ayahs, i) => {
    surahs[part.from - 1 + i].ayahs = ayahs;
  });
}

/** The text parts of the loaded data; none when its surahs came with their verses. */
export function textParts(): readonly TextPart[] {
  return quran().parts ?? [];
}

/** A surah's verse texts; only called once they are in (the screens wait for their part). */
export function versesOf(surah: Surah): string[] {
  if (!surah.ayahs) throw new Error(`the verses of surah ${surah.n} are not loaded`);
  return surah.ayahs;
}

/** The Quran data; only called once boot has set it. */
export function quran(): QuranData {
  if (!loaded) throw new Error('quran not loaded');
  return loaded;
}

/** The mushaf's pages, as the surah table counts them. */
export const pageCount = (): number => quran().counts.pages;

/** The surahs of the text, as the surah table lists them. */
export const surahCount = (): number => quran().surahs.length;

/** The basmala the reading screens draw above a surah's first verse. */
export function basmala(): string {
  return basmalaText;
}

/** Appends the first verse of every juz, hizb, quarter and page, in order of first appearance. */
export function buildIndexes(): void {
  const met = { juz: new Set<number>(), hizb: new Set<number>(), rub: new Set<number>(), page: new Set<number>() };
  const note = (list: keyof Indexes, n: number, s: number, a: number) => {
    if (met[list].has(n)) return;
    met[list].add(n);
    IDX[list].push({ n, s, a });
  };
  for (const surah of quran().surahs) {
    surah.juz.forEach((_, i) => {
      const r = surah.rub[i];
      note('juz', surah.juz[i], surah.n, i + 1);
      note('hizb', Math.ceil(r / 4), surah.n, i + 1);
      note('rub', r, surah.n, i + 1);
      note('page', surah.pages[i], surah.n, i + 1);
    });
  }
}

/** The surah numbered `n`, or surah 1 when none is: the rule the route's text part follows too (`surahShown`). */
export function surahByNumber(n: number): Surah {
  const surahs = quran().surahs;
  return surahs[surahShown(n, surahs.length) - 1];
}

/** Whether surah `s` has a verse `a`: both whole numbers within the text. */
export function namesVerse(s: number, a: number): boolean {
  const surah = quran().surahs.find((x) => x.n === s);
  return !!surah && Number.isInteger(a) && a >= 1 && a <= surah.count;
}

/** Whether reading screens show the basmala above the surah's first verse. */
export function showBasmala(surah: Surah): boolean {
  return surah.n !== 1 && surah.n !== 9;
}

/**
 * The text shown for a surah's first verse: without its leading basmala. Surahs 95 and 97
 * write the basmala with a shadda on its first letter, so that form is stripped too.
 */
export function firstAyahText(surah: Surah): string {
  const text = versesOf(surah)[0] ?? '';
  if (!showBasmala(surah)) return text;
  for (const basmala of basmalaForms()) {
    if (basmala && text.startsWith(basmala)) return text.slice(basmala.length).trim();
  }
  return text;
}

function basmalaForms(): string[] {
  const b = basmalaText;
  // "بِسْمِ" → "بِّسْمِ": the shadda sits before the kasra in the stored text.
  return [b, b.length ? b[0] + '\u0651' + b.slice(1) : ''];
}

/** A verse's display text: first verses without the basmala, empty outside the surah. */
export function verseText(s: number, a: number): string {
  const surah = surahByNumber(s);
  if (a === 1) return firstAyahText(surah);
  return a >= 1 && a <= surah.count ? versesOf(surah)[a - 1] : '';
}

/** Words a verse's opening is shown by. */
const OPENING_WORDS = 4;

/**
 * The first words of a verse as shown, without the sign a quarter's first verse opens with; empty
 * while its part is not in.
 */
export function openingWords(s: number, a: number): string {
  if (!surahByNumber(s).ayahs) return '';
  const words = verseText(s, a).replace(/\u06DE/g, '').trim().split(/\s+/);
  return words.slice(0, OPENING_WORDS).join(' ') + (words.length > OPENING_WORDS ? ' …' : '');
}

/** What sharing quotes from the loaded data: a verse with its surah's name. */
export const dataForSharing: ShareSource = {
  verse: (s, a) => ({ text: verseText(s, a), surah: surahByNumber(s).name }),
};

/** Where page `p` begins, or surah 1 verse 1 for a page without an entry. */
export function pageStartRef(p: number): IndexEntry {
  return IDX.page.find((e) => e.n === p) ?? { n: p, s: 1, a: 1 };
}

/** The hizb of a quarter number. */
export function hizbOf(rub: number): number {
  return Math.ceil(rub / 4);
}

/**
 * The surah table and the text parts: the per-verse numbers the table gives by their starts, the
 * part that holds a surah or a page, and the whole text put back together. Pure.
 */
import type { PartText, QuranData, Starts, Surah, SurahTable, TextPart, WholeQuran } from './types';

/** Each surah's number at every verse, for one list of starts in reading order. */
function perVerse(surahs: SurahTable['surahs'], starts: [number, number][]): number[][] {
  let next = 0;
  let current = 0;
  return surahs.map((surah) =>
    Array.from({ length: surah.count }, (_, i) => {
      const at = starts[next];
      if (at && at[0] === surah.n && at[1] === i + 1) {
        next++;
        current = next;
      }
      return current;
    }),
  );
}

/** Whether the starts are met one after the other along the text: every start names a verse, in reading order. */
export function startsFollowText(surahs: SurahTable['surahs'], starts: Starts): boolean {
  return (Object.values(starts) as [number, number][][]).every((list) => {
    const numbers = perVerse(surahs, list);
    return list.length > 0 && numbers[0]?.[0] === 1 && numbers.flat().at(-1) === list.length;
  });
}

/** The app's Quran data from the table: every surah with its per-verse juz, page and quarter numbers, no verse yet. */
export function quranFromTable(table: SurahTable): QuranData {
  const { starts, surahs, ...facts } = table;
  const juz = perVerse(surahs, starts.juz);
  const pages = perVerse(surahs, starts.page);
  const rub = perVerse(surahs, starts.rub);
  return { ...facts, surahs: surahs.map((s, i): Surah => ({ ...s, juz: juz[i], pages: pages[i], rub: rub[i] })) };
}

/** Where a text part lies: its file, its surahs and its pages. */
export type PartBounds = Pick<TextPart, 'file' | 'from' | 'to' | 'pages'>;

/** The part holding surah `n`, or undefined when none does. */
export function partOfSurah<P extends PartBounds>(parts: readonly P[], n: number): P | undefined {
  return parts.find((part) => part.from <= n && n <= part.to);
}

/** The part holding page `p`, or undefined when none does. */
export function partOfPage<P extends PartBounds>(parts: readonly P[], p: number): P | undefined {
  return parts.find((part) => part.pages[0] <= p && p <= part.pages[1]);
}

/** The surah a surah route's number shows: itself, or surah 1 for a number naming none. */
export const surahShown = (n: number, surahs: number): number => (Number.isInteger(n) && n >= 1 && n <= surahs ? n : 1);

/** The page a page route's number shows: held within the mushaf's pages. */
export const pageShown = (p: number, pages: number): number => Math.min(pages, Math.max(1, p));

/**
 * The text part the first screen of a route waits for: a surah route's surah, a page route's page
 * (each as the screen shows it); none for any other route. The parts end with the mushaf's last
 * surah and page. The frame's early preload (src/config.ts) and the reading screens both ask this.
 */
export function partForRoute<P extends PartBounds>(route: { name: string; number: number }, parts: readonly P[]): P | undefined {
  const last = parts.at(-1);
  if (!last) return undefined;
  if (route.name === 'surah') return partOfSurah(parts, surahShown(route.number, last.to));
  if (route.name === 'page') return partOfPage(parts, pageShown(route.number, last.pages[1]));
  return undefined;
}

/** The whole text from the table and every part's file, each surah's members in the built order. */
export function wholeQuran(table: SurahTable, texts: readonly PartText[]): WholeQuran {
  const quran = quranFromTable(table);
  const verses = new Map(texts.flatMap((t) => t.ayahs.map((ayahs, i) => [t.from + i, ayahs] as const)));
  const { title, textEdition, textSource, textLicense, notice, counts, sajdas, juzIndex } = quran;
  return {
    title, textEdition, textSource, textLicense, notice, counts, sajdas, juzIndex,
    surahs: quran.surahs.map(({ n, name, en, type, count, start, juz, pages, rub, sajda }) => {
      const ayahs = verses.get(n);
      if (!ayahs) throw new Error(`no part holds surah ${n}`);
      return { n, name, en, type, count, start, ayahs, juz, pages, rub, sajda };
    }),
  };
}

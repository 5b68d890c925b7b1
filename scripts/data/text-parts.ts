/**
 * Splits the built Quran into the surah table (everything the screens draw but the verses) and the
 * text parts, so a first screen waits for the table and at most one part. Pure: no file access.
 */
import type { PartText, Starts, SurahTable, TextPart, WholeQuran } from '../../src/quran/types';

/**
 * Pages a part holds at least. A part ends only where a surah begins at the top of a page, so each
 * surah and each page lies in one part; surah 2 alone makes the first part 49 pages. The bench
 * weighed 20, 30 and 40: smaller parts cost a mid-book first screen less but compress worse
 * (the parts of 30 pages come to 241 KB brotli, one file of the text to 175 KB).
 */
export const PART_PAGES = 30;

/** The file name of the part at `index` (from 0). */
export const partFile = (index: number): string => `quran-text-${index + 1}.json`;

/** A text part with its file's body. */
export interface BuiltPart {
  part: TextPart;
  body: string;
}

/** The first verse of every juz, quarter and page, as the per-verse numbers first name them. */
function startsOf(quran: WholeQuran): Starts {
  const starts: Starts = { juz: [], rub: [], page: [] };
  const last = { juz: 0, rub: 0, page: 0 };
  for (const surah of quran.surahs) {
    surah.ayahs.forEach((_, i) => {
      const at: [number, number] = [surah.n, i + 1];
      const numbers = { juz: surah.juz[i], rub: surah.rub[i], page: surah.pages[i] };
      for (const key of ['juz', 'rub', 'page'] as const) {
        if (numbers[key] === last[key]) continue;
        last[key] = numbers[key];
        starts[key].push(at);
      }
    });
  }
  return starts;
}

/**
 * The pages a part may begin on: those whose first verse opens a surah. A cut is made once the part
 * has `PART_PAGES` pages, unless what would be left after it is shorter than half that.
 */
function cutPages(pageStarts: [number, number][]): number[] {
  const pages = pageStarts.length;
  const cuts = [1];
  pageStarts.forEach(([, a], i) => {
    const page = i + 1;
    if (a !== 1 || page === 1) return;
    if (page - cuts[cuts.length - 1] >= PART_PAGES && pages + 1 - page >= PART_PAGES / 2) cuts.push(page);
  });
  return cuts;
}

/** The surah table and the parts of `quran`. */
export function splitQuran(quran: WholeQuran): { table: SurahTable; parts: BuiltPart[] } {
  const starts = startsOf(quran);
  const cuts = cutPages(starts.page);
  const parts = cuts.map((first, i): BuiltPart => {
    const next = cuts[i + 1];
    const from = starts.page[first - 1][0];
    const to = next ? starts.page[next - 1][0] - 1 : quran.surahs.length;
    const text: PartText = { notice: quran.notice, from, ayahs: quran.surahs.slice(from - 1, to).map((s) => s.ayahs) };
    const body = JSON.stringify(text);
    return { part: { file: partFile(i), from, to, pages: [first, next ? next - 1 : starts.page.length], bytes: Buffer.byteLength(body) }, body };
  });
  const { title, textEdition, textSource, textLicense, notice, counts, sajdas, juzIndex } = quran;
  const table: SurahTable = {
    title, textEdition, textSource, textLicense, notice, counts, sajdas, juzIndex,
    basmala: quran.surahs[0].ayahs[0],
    starts,
    parts: parts.map((p) => p.part),
    surahs: quran.surahs.map(({ n, name, en, type, count, start, sajda }) => ({ n, name, en, type, count, start, sajda })),
  };
  return { table, parts };
}

/** Splits al-Tafsir al-Muyassar into the three files the reader loads on demand. */
import { label, PACKAGES, sourceError } from './packages';

export const TAFSIR_SOURCE = label(PACKAGES.translation, 'json/ar/tanzil-muyassar.json');
export const TAFSIR_EDITION = 'التفسير الميسر';

// Three files of similar size, so opening a tafsir never fetches the whole book.
export const TAFSIR_FILES = [
  { file: 'tafsir-1.json', first: 1, last: 15 },
  { file: 'tafsir-2.json', first: 16, last: 41 },
  { file: 'tafsir-3.json', first: 42, last: 114 },
] as const;

export interface TafsirSurah {
  n: number;
  edition: string;
  ayahs: Record<string, string>;
}

export type TafsirFile = Record<string, TafsirSurah>;

/** entries: one string per verse in reading order; verseCounts: verses per surah, surah 1 first. */
export function buildTafsir(entries: unknown, verseCounts: number[]): { file: string; record: TafsirFile }[] {
  const total = verseCounts.reduce((a, b) => a + b, 0);
  if (!Array.isArray(entries)) throw sourceError(TAFSIR_SOURCE, 'expected an array of strings');
  if (entries.length !== total) throw sourceError(TAFSIR_SOURCE, `expected ${total} entries, found ${entries.length}`);
  for (const [i, text] of entries.entries()) {
    if (typeof text !== 'string' || text.trim() === '') throw sourceError(TAFSIR_SOURCE, `entry ${i} is empty or not a string`);
  }
  const last = TAFSIR_FILES[TAFSIR_FILES.length - 1].last;
  if (verseCounts.length !== last) throw sourceError(TAFSIR_SOURCE, `split expects ${last} surahs, got ${verseCounts.length}`);

  const bySurah: TafsirSurah[] = [];
  let ordinal = 0;
  for (const [i, count] of verseCounts.entries()) {
    const ayahs: Record<string, string> = {};
    // Integer-like keys keep ascending order in JSON.stringify, which keeps the output stable.
    for (let a = 1; a <= count; a++) ayahs[String(a)] = entries[ordinal++] as string;
    bySurah.push({ n: i + 1, edition: TAFSIR_EDITION, ayahs });
  }
  return TAFSIR_FILES.map(({ file, first, last: end }) => {
    const record: TafsirFile = {};
    for (let n = first; n <= end; n++) record[String(n)] = bySurah[n - 1];
    return { file, record };
  });
}

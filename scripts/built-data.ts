/** The built Quran data, read by the browser tests and the report's checks to know what each screen must show. */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { wholeQuran } from '../src/quran/table';
import type { PartText, SurahTable, WholeQuran } from '../src/quran/types';
import { tafsirFiles, type OfflineTafsir } from '../src/tafsir/files';
import { builtName } from './built-names';
import { APP_DIR } from './places';

let cached: WholeQuran | undefined;

/** A built JSON file of the app folder, parsed. */
const builtJson = (file: string): unknown => JSON.parse(readFileSync(path.join(APP_DIR, builtName(file)), 'utf8'));

/** The surah table as the app loads it. */
export const surahTable = (): SurahTable => builtJson('surah-table.json') as SurahTable;

/** The whole text as the app holds it once every part is in: the surah table with each part's verses. */
export function quranData(): WholeQuran {
  if (!cached) {
    const table = surahTable();
    cached = wholeQuran(table, table.parts.map((part) => builtJson(part.file) as PartText));
  }
  return cached;
}

/** The offline tafsir of a verse as the built files of `edition` hold it. */
export function offlineTafsir(s: number, a: number, edition: OfflineTafsir): string {
  for (const name of tafsirFiles(edition)) {
    const file = builtJson(name) as Record<string, { ayahs: Record<string, string> }>;
    if (file[s]) return file[s].ayahs[a];
  }
  throw new Error(`no ${edition} tafsir for ${s}:${a}`);
}

/** Al-Muyassar's text of a verse as the built files hold it. */
export const muyassar = (s: number, a: number): string => offlineTafsir(s, a, 'muyassar');

/** Arabic-Indic digits, as every number on screen is written. */
export const arDigits = (n: number): string => String(n).replace(/[0-9]/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);

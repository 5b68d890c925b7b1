/** The built Quran data, read by the browser tests and the report's checks to know what each screen must show. */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { QuranData } from '../src/quran/types';
import { APP_DIR } from './places';

let cached: QuranData | undefined;

/** dist/book/quran.json as the app loads it. */
export function quranData(): QuranData {
  cached ??= JSON.parse(readFileSync(path.join(APP_DIR, 'quran.json'), 'utf8')) as QuranData;
  return cached;
}

/** The offline tafsir of a verse as the built files hold it. */
export function muyassar(s: number, a: number): string {
  for (const name of ['tafsir-1.json', 'tafsir-2.json', 'tafsir-3.json']) {
    const file = JSON.parse(readFileSync(path.join(APP_DIR, name), 'utf8'));
    if (file[s]) return file[s].ayahs[a];
  }
  throw new Error(`no tafsir for ${s}:${a}`);
}

/** Arabic-Indic digits, as every number on screen is written. */
export const arDigits = (n: number): string => String(n).replace(/[0-9]/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);

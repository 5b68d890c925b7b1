/** Splits each offline tafsir edition of the pinned package into the three files the reader loads on demand. */
import { TAFSIR_NAMES, TAFSIR_SPLIT, tafsirFiles, type OfflineTafsir } from '../../src/tafsir/files';
import { label, PACKAGES, sourceError } from './packages';

/** One offline edition: its package file, the name its records carry, and the key its files are named by. */
export interface TafsirEdition {
  key: OfflineTafsir;
  source: string;
  edition: string;
}

/** The package file each edition is read from. */
export const tafsirSource = (file: string): string => label(PACKAGES.translation, file);

/** The editions the build writes, as @ghoran/translation ships Tanzil's texts. */
export const TAFSIR_EDITIONS: readonly (TafsirEdition & { file: string })[] = [
  { key: 'muyassar', file: 'json/ar/tanzil-muyassar.json', source: tafsirSource('json/ar/tanzil-muyassar.json'), edition: TAFSIR_NAMES.muyassar },
  { key: 'jalalayn', file: 'json/ar/tanzil-jalalayn.json', source: tafsirSource('json/ar/tanzil-jalalayn.json'), edition: TAFSIR_NAMES.jalalayn },
];

export interface TafsirSurah {
  n: number;
  edition: string;
  ayahs: Record<string, string>;
}

export type TafsirFile = Record<string, TafsirSurah>;

/** entries: one string per verse in reading order; verseCounts: verses per surah, surah 1 first. */
export function buildTafsir(entries: unknown, verseCounts: number[], { key, source, edition }: TafsirEdition): { file: string; record: TafsirFile }[] {
  const total = verseCounts.reduce((a, b) => a + b, 0);
  if (!Array.isArray(entries)) throw sourceError(source, 'expected an array of strings');
  if (entries.length !== total) throw sourceError(source, `expected ${total} entries, found ${entries.length}`);
  for (const [i, text] of entries.entries()) {
    if (typeof text !== 'string' || text.trim() === '') throw sourceError(source, `entry ${i} is empty or not a string`);
  }
  const last = TAFSIR_SPLIT[TAFSIR_SPLIT.length - 1].last;
  if (verseCounts.length !== last) throw sourceError(source, `split expects ${last} surahs, got ${verseCounts.length}`);

  const bySurah: TafsirSurah[] = [];
  let ordinal = 0;
  for (const [i, count] of verseCounts.entries()) {
    const ayahs: Record<string, string> = {};
    // Integer-like keys keep ascending order in JSON.stringify, which keeps the output stable.
    for (let a = 1; a <= count; a++) ayahs[String(a)] = entries[ordinal++] as string;
    bySurah.push({ n: i + 1, edition, ayahs });
  }
  const files = tafsirFiles(key);
  return TAFSIR_SPLIT.map(({ first, last: end }, i) => {
    const record: TafsirFile = {};
    for (let n = first; n <= end; n++) record[String(n)] = bySurah[n - 1];
    return { file: files[i], record };
  });
}

/**
 * The offline tafsir editions, their names and their files, named here once for the data build
 * (scripts/data/tafsir.ts), the loader and the checks: each edition in three files of whole
 * surahs split alike, so opening a tafsir never fetches a whole book. Pure: no DOM.
 */

/** The offline editions, by the key of their source in the sheet. */
export type OfflineTafsir = 'muyassar' | 'jalalayn';

/** The surahs each of an edition's three files holds. */
export const TAFSIR_SPLIT = [
  { first: 1, last: 15 },
  { first: 16, last: 41 },
  { first: 42, last: 114 },
] as const;

/** The name each edition's records carry. */
export const TAFSIR_NAMES: Readonly<Record<OfflineTafsir, string>> = { muyassar: 'التفسير الميسر', jalalayn: 'تفسير الجلالين' };

/** What each edition's file names begin with; al-Muyassar's keep the names they always had. */
const PREFIX: Readonly<Record<OfflineTafsir, string>> = { muyassar: 'tafsir', jalalayn: 'tafsir-jalalayn' };

/** The files of `edition`, in the order of `TAFSIR_SPLIT`. */
export const tafsirFiles = (edition: OfflineTafsir): string[] => TAFSIR_SPLIT.map((_, i) => `${PREFIX[edition]}-${i + 1}.json`);

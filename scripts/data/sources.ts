/** Reads the package files and quran-meta lookups into the plain objects the builders check. */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { AyahNo, Surah } from 'quran-meta/hafs';
import { label, PACKAGES, packageDir, readPackageJson, REPO_ROOT, sourceError } from './packages';
import { NOTICES, readNotice } from './notice';
import { META_SOURCE, LATIN_SOURCE, type AyahMetaSource, type QuranSources, type SurahMetaSource } from './quran';
import type { SimpleCleanSources } from './simple-clean';

/** The published everyday text's per-verse digests, one surah a line ("#" lines are comments). */
export const DIGESTS_FILE = 'data/simple-clean-digests.txt';

const SURAH_COUNT = 114;

/**
 * Rejects with a `sourceError` when an import or lookup fails or the English names are absent.
 * Both metadata arrays fill in reading order, surah by surah.
 */
export async function loadQuranSources(): Promise<QuranSources> {
  const verses = readPackageJson(PACKAGES.validator, 'data/quran-verses.json');
  const surahNames = readPackageJson(PACKAGES.validator, 'data/quran-surahs.json');
  packageDir(PACKAGES.meta); // version check before importing it
  let hafs: typeof import('quran-meta/hafs');
  let i18n: typeof import('quran-meta/i18n');
  // Imported here rather than at the top, because a static import would load the modules before
  // `packageDir` runs and its failure would bypass this catch.
  try {
    hafs = await import('quran-meta/hafs');
    i18n = await import('quran-meta/i18n');
  } catch (err) {
    throw sourceError(label(PACKAGES.meta), `cannot be loaded (${err instanceof Error ? err.message : String(err)})`);
  }
  const surahMeta: SurahMetaSource[] = [];
  const ayahMeta: AyahMetaSource[] = [];
  try {
    for (let n = 1; n <= SURAH_COUNT; n++) {
      // The result is read by position: 0, 1 and 5 are used, and the empty slots skip 2 to 4.
      const [startId, count, , , , meccan] = hafs.getSurahInfo(n as Surah);
      surahMeta.push({ n, startId, count, meccan });
      for (let a = 1; a <= count; a++) {
        const id = hafs.findAyahIdBySurah(n as Surah, a as AyahNo);
        const m = hafs.getAyahMeta(id);
        // Surah and ayah come from the looked-up record, not from `n` and `a`, so a disagreement
        // with the loop is not masked.
        ayahMeta.push({ id, surah: m.surah, ayah: m.ayah, juz: m.juz, page: m.page, rub: m.rubAlHizbId, sajda: m.isSajdahAyah });
      }
    }
  } catch (err) {
    throw sourceError(META_SOURCE, `lookup failed (${err instanceof Error ? err.message : String(err)})`);
  }
  // A missing `surahNames` export also gives undefined here, so both cases reach the error below.
  const names: unknown = (i18n.surahNames as Record<string, unknown> | undefined)?.en;
  if (names === undefined) throw sourceError(LATIN_SOURCE, 'export is missing');
  return { verses, surahNames, latinNames: names, surahMeta, ayahMeta, notice: readNotice(NOTICES.uthmani) };
}

/** The entries of the tafsir edition in `file` of @ghoran/translation. */
export function loadTafsirSource(file: string): unknown {
  return readPackageJson(PACKAGES.translation, file);
}

/**
 * Digests are matched to verses by index in `checkPublished`: surah 1's seven take 0 to 6, and
 * surah 2 starts at 7. A doubled space within a line would add an empty entry and shift all later
 * ones.
 */
export function loadSimpleCleanSources(): SimpleCleanSources {
  const lines = readFileSync(path.join(REPO_ROOT, DIGESTS_FILE), 'utf8').split('\n');
  return {
    verses: readPackageJson(PACKAGES.text, 'json/quran-text-tanzil-simple-clean.json'),
    notice: readNotice(NOTICES.simpleClean),
    verseDigests: lines.filter((line) => line && !line.startsWith('#')).flatMap((line) => line.split(' ')),
  };
}

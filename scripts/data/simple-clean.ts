/**
 * Builds the everyday-spelling text the search reads beside the Uthmani script: Tanzil's Simple
 * Clean 1.1 as the package holds it, restored to the published text. Pure: no file access; a text
 * that is not the published one throws naming the first verse that differs.
 */
import { createHash } from 'node:crypto';
import { label, PACKAGES, sourceError } from './packages';
import { NOTICES, stripCommentMarkers } from './notice';
import { TEXT_LICENSE, TEXT_SOURCE, textDigest } from './quran';
import type { EverydayText } from '../../src/quran/types';

export const SIMPLE_CLEAN_SOURCE = label(PACKAGES.text, 'json/quran-text-tanzil-simple-clean.json');

/** sha256 of the 6236 restored verses joined with "\n": the text Tanzil publishes. */
export const SIMPLE_CLEAN_SHA256 = '52687f0ec7e8fdcf9f169e1ed5c353a17a428a980c19ab9f08e12b71b019fa39';

/** The basmala as this text writes it; the package left it out of every first verse but 1:1. */
const BASMALA = 'بسم الله الرحمن الرحيم';

export interface SimpleCleanSources {
  /** The package file as parsed: one text per verse in reading order. */
  verses: unknown;
  /** The verbatim notice. */
  notice: string;
  /** Per verse in reading order, `verseDigest` of the published text, so a change names its verse. */
  verseDigests: string[];
}

/** The first 8 hex digits of one verse's sha256: enough to point at the verse that changed. */
export function verseDigest(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex').slice(0, 8);
}

/** "s:a" of every verse in reading order. */
function verseRefs(verseCounts: number[]): string[] {
  return verseCounts.flatMap((count, i) => Array.from({ length: count }, (_, a) => `${i + 1}:${a + 1}`));
}

/**
 * The published verses from the package's: every U+00A0 (the package wrote 4,757 spaces so, most
 * before a pause sign) back to a space, and the basmala and a space before verse 1 of every surah
 * but 1 (where it is the verse) and 9 (which has none).
 */
export function restoreSimpleClean(source: unknown, verseCounts: number[]): string[] {
  const refs = verseRefs(verseCounts);
  if (!Array.isArray(source) || !source.every((v) => typeof v === 'string')) {
    throw sourceError(SIMPLE_CLEAN_SOURCE, 'expected an array of verse texts');
  }
  if (source.length !== refs.length) {
    throw sourceError(SIMPLE_CLEAN_SOURCE, `expected ${refs.length} verses, found ${source.length}`);
  }
  return (source as string[]).map((text, i) => {
    const [s, a] = refs[i].split(':');
    const spaced = text.replaceAll('\u00A0', ' ');
    return a === '1' && s !== '1' && s !== '9' ? `${BASMALA} ${spaced}` : spaced;
  });
}

/** Fails unless `verses` are the published text, naming the first verse whose own digest differs. */
function checkPublished(verses: string[], verseCounts: number[], verseDigests: string[]): void {
  const digest = textDigest(verses);
  if (digest === SIMPLE_CLEAN_SHA256) return;
  const i = verses.findIndex((text, k) => verseDigest(text) !== verseDigests[k]);
  const where = i >= 0 ? `verse ${verseRefs(verseCounts)[i]} differs from the published text` : 'no single verse differs by its digest';
  throw sourceError(SIMPLE_CLEAN_SOURCE, `restored verses have sha256 ${digest}, expected ${SIMPLE_CLEAN_SHA256}: ${where}`);
}

/** The everyday text's data file: the restored verses, checked, with the edition's notice. */
export function buildSimpleClean(sources: SimpleCleanSources, verseCounts: number[]): EverydayText {
  const verses = restoreSimpleClean(sources.verses, verseCounts);
  checkPublished(verses, verseCounts, sources.verseDigests);
  return {
    textEdition: NOTICES.simpleClean.edition,
    textSource: TEXT_SOURCE,
    textLicense: TEXT_LICENSE,
    notice: stripCommentMarkers(sources.notice),
    verses,
  };
}

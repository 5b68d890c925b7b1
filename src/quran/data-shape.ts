/** Shape checks of the loaded data files, so a file of the wrong shape fails the load, not a screen. Pure. */
import { isRecord } from '../shell/record';
import type { EverydayText, Identity, QuranData } from './types';

/** The twelve texts of an identity record. */
const IDENTITY_TEXTS = [
  'name', 'fullName', 'projectName', 'description', 'owner', 'purpose',
  'slogan', 'startCharity', 'dedication', 'startDua', 'longOpening', 'longDua',
] as const;

/** The per-verse number lists of a surah, each one entry per verse. */
const VERSE_NUMBERS = ['juz', 'pages', 'rub'] as const;

const isText = (v: unknown): v is string => typeof v === 'string';
const listOf = (v: unknown, item: (e: unknown) => boolean): v is unknown[] => Array.isArray(v) && v.every(item);

/** Whether `value` is an identity record: all twelve fields texts. */
export function isIdentity(value: unknown): value is Identity {
  return isRecord(value) && IDENTITY_TEXTS.every((k) => isText(value[k]));
}

function isSurah(value: unknown): boolean {
  if (!isRecord(value) || !Number.isInteger(value.n) || !isText(value.name) || !Number.isInteger(value.count)) return false;
  const { ayahs, count } = value;
  return (
    listOf(ayahs, isText) &&
    ayahs.length === count &&
    VERSE_NUMBERS.every((k) => listOf(value[k], Number.isInteger) && (value[k] as unknown[]).length === count) &&
    Array.isArray(value.sajda)
  );
}

/** Whether `value` is Quran data: its texts, counts and lists, and surahs whose verse lists agree with their counts. */
export function isQuranData(value: unknown): value is QuranData {
  return (
    isRecord(value) &&
    isText(value.textEdition) &&
    isRecord(value.counts) &&
    Array.isArray(value.sajdas) &&
    Array.isArray(value.juzIndex) &&
    Array.isArray(value.surahs) &&
    value.surahs.length > 0 &&
    value.surahs.every(isSurah)
  );
}

/** Whether `value` is the everyday text, with one verse text for each of the `verses` verses of the Quran data. */
export function isEverydayText(value: unknown, verses: number): value is EverydayText {
  return isRecord(value) && isText(value.textEdition) && listOf(value.verses, isText) && value.verses.length === verses;
}

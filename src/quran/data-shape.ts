/** Shape checks of the loaded data files, so a file of the wrong shape fails the load, not a screen. Pure. */
import { isRecord } from '../shell/records/record';
import { startsFollowText } from './table';
import type { EverydayText, PartText, Starts, Surah, SurahTable, TextPart } from './types';

const isText = (v: unknown): v is string => typeof v === 'string';
const listOf = (v: unknown, item: (e: unknown) => boolean): v is unknown[] => Array.isArray(v) && v.every(item);
const isWhole = (v: unknown): v is number => Number.isInteger(v);

function isEntry(value: unknown, i: number): boolean {
  return isRecord(value) && value.n === i + 1 && isText(value.name) && isText(value.en) && isWhole(value.count) && Array.isArray(value.sajda);
}

const isVerseRef = (v: unknown): boolean => listOf(v, isWhole) && v.length === 2;

function isStarts(value: unknown): value is Starts {
  return isRecord(value) && (['juz', 'rub', 'page'] as const).every((k) => listOf(value[k], isVerseRef));
}

function isPart(value: unknown): value is TextPart {
  return isRecord(value) && isText(value.file) && isWhole(value.from) && isWhole(value.to) && listOf(value.pages, isWhole) && value.pages.length === 2 && isWhole(value.bytes);
}

/** Whether the parts hold every surah once, in order: the first from surah 1, each from where the last ended. */
function partsCover(parts: TextPart[], surahs: number): boolean {
  return parts.length > 0 && parts.every((part, i) => part.from === (i ? parts[i - 1].to + 1 : 1) && part.to >= part.from) && parts.at(-1)!.to === surahs;
}

/**
 * Whether `value` is the surah table: its texts, counts and lists, surahs numbered 1 on, starts of
 * the juz, quarters and pages that name verses in reading order, and parts that hold every surah.
 */
export function isSurahTable(value: unknown): value is SurahTable {
  if (!isRecord(value) || !isText(value.textEdition) || !isText(value.basmala) || !isRecord(value.counts)) return false;
  if (!Array.isArray(value.sajdas) || !Array.isArray(value.juzIndex) || !Array.isArray(value.surahs) || !value.surahs.length) return false;
  const surahs = value.surahs as SurahTable['surahs'];
  return (
    surahs.every(isEntry) &&
    isStarts(value.starts) &&
    startsFollowText(surahs, value.starts) &&
    listOf(value.parts, isPart) &&
    partsCover(value.parts as TextPart[], surahs.length)
  );
}

/** Whether `value` is the file of `part`: from its first surah, one list of texts per surah, each as long as its count. */
export function isPartText(value: unknown, part: TextPart, surahs: readonly Surah[]): value is PartText {
  if (!isRecord(value) || value.from !== part.from) return false;
  const { ayahs } = value;
  const held = surahs.slice(part.from - 1, part.to);
  return Array.isArray(ayahs) && ayahs.length === held.length && held.every((surah, i) => listOf(ayahs[i], isText) && ayahs[i].length === surah.count);
}

/** Whether `value` is the everyday text, with one verse text for each of the `verses` verses of the Quran data. */
export function isEverydayText(value: unknown, verses: number): value is EverydayText {
  return isRecord(value) && isText(value.textEdition) && listOf(value.verses, isText) && value.verses.length === verses;
}

/**
 * What a download for offline listening fetches and what it says. Pure. A collection (a surah or a
 * juz) names its verses; the plan is those of its files not stored yet, so a download that was
 * interrupted, cancelled or short of a file takes up only what is missing when it runs again.
 */
import { ar } from '../shell/ui/format';
import { counted, type CountForms } from '../shell/ui/counted';
import type { Verse } from './queue';

/** What a reader stores at once: a surah, or a juz. */
export interface Collection {
  kind: 'surah' | 'juz';
  n: number;
}

/** The facts of a surah the plan reads: its number, its verse count and each verse's juz. */
export interface SurahFacts {
  n: number;
  name: string;
  count: number;
  juz: readonly number[];
}

/** One file of a download: its verse and its address. */
export interface VerseFile extends Verse {
  url: string;
}

/** Why a download stopped short, or a file of it failed. */
export type Failure = 'offline' | 'missing' | 'cors' | 'quota' | 'refused' | 'cancelled';

/** Recitation files counted. */
export const FILES: CountForms = { zero: '# ملف', one: 'ملف واحد', two: 'ملفان', few: '# ملفات', many: '# ملفًا', other: '# ملف' };

/** The same after a preposition («من ملفين»): only the dual changes its case. */
const OF_FILES: CountForms = { ...FILES, two: 'ملفين' };

/** The verses of `c` in reading order; none for a surah or juz the mushaf does not have. */
export function collectionVerses(c: Collection, surahs: readonly SurahFacts[]): Verse[] {
  const verses: Verse[] = [];
  for (const surah of surahs) {
    for (let a = 1; a <= surah.count; a++) {
      if (c.kind === 'surah' ? surah.n === c.n : surah.juz[a - 1] === c.n) verses.push({ s: surah.n, a });
    }
  }
  return verses;
}

/** The name a collection is told by: «سورة الإخلاص», «الجزء ٣٠». */
export function collectionName(c: Collection, surahs: readonly SurahFacts[]): string {
  return c.kind === 'surah' ? `سورة ${surahs.find((s) => s.n === c.n)?.name ?? ar(c.n)}` : `الجزء ${ar(c.n)}`;
}

/** The files of `files` still to fetch: those not stored, in order. */
export function plan(files: readonly VerseFile[], isStored: (url: string) => boolean): VerseFile[] {
  return files.filter((f) => !isStored(f.url));
}

/** Whether a failure stops the whole download: every one but a file the server lacks, after which the others are still worth fetching. */
export const stopsAll = (failure: Failure): boolean => failure !== 'missing';

/** A decimal to one place in Arabic-Indic digits: «٠٫٤». */
const decimal = (value: number) => ar(value.toFixed(1)).replace('.', '٫');

/** A size to one decimal in megabytes (10⁶ bytes), at least ٠٫١ for anything stored, or in gigabytes from a thousand: «٠٫٤ ميغابايت», «١٠٫٧ غيغابايت». */
export function storageSize(bytes: number): string {
  if (bytes >= 1e9) return `${decimal(bytes / 1e9)} غيغابايت`;
  return `${decimal(bytes > 0 ? Math.max(0.1, bytes / 1e6) : 0)} ميغابايت`;
}

/** The line of a download under way: «جارٍ الحفظ: ٣ من ٦ ملفات · ٠٫٤ ميغابايت». */
export const progressLine = (stored: number, total: number, bytes: number): string =>
  `جارٍ الحفظ: ${ar(stored)} من ${counted(total, OF_FILES)} · ${storageSize(bytes)}`;

/** The line of a collection not under download: all of it stored, part, or none (empty). */
export function storedLine(stored: number, total: number, bytes: number): string {
  if (stored === 0) return '';
  if (stored >= total) return `محفوظ للاستماع دون اتصال: ${counted(total, FILES)} · ${storageSize(bytes)}`;
  return `محفوظ ${ar(stored)} من ${counted(total, OF_FILES)} · ${storageSize(bytes)}`;
}

/** What stopped a download says; the files that failed are named by `labels`. */
const STOPPED: Readonly<Record<Exclude<Failure, 'missing'>, string>> = {
  offline: 'انقطع الاتصال فتوقف الحفظ. ما حُفظ باقٍ، والحفظ من جديد يكمل الباقي.',
  cors: 'هذا الخادم لا يسمح بحفظ التلاوة دون اتصال. الاستماع منه متصلًا يعمل كما هو.',
  quota: 'لا مساحة كافية في المتصفح، فتوقف الحفظ. ما حُفظ باقٍ.',
  refused: 'لا يسمح المتصفح بحفظ التلاوة على هذا الجهاز.',
  cancelled: 'أُلغي الحفظ. ما حُفظ باقٍ، والحفظ من جديد يكمل الباقي.',
};

/**
 * What a download that ended short says: why it stopped, when it stopped, and the files the server
 * did not give, named by `labels` (the first three, then «…»).
 */
export function endMessage(stopped: Failure | null, missing: readonly string[]): string {
  const parts: string[] = [];
  if (stopped && stopped !== 'missing') parts.push(STOPPED[stopped]);
  if (missing.length) {
    const named = missing.slice(0, 3).join('، ') + (missing.length > 3 ? '، …' : '');
    parts.push(`لم يُحفظ ${counted(missing.length, FILES)} من الخادم (${named}). الحفظ من جديد يعيد المحاولة.`);
  }
  return parts.join(' ');
}

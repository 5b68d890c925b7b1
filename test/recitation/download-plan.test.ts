/*
 * Checks the decisions and wording behind saving a recitation for offline listening: which verses
 * a collection holds, which files are still to fetch, which failures end the run and what the
 * reader is told. Nothing is fetched or stored, as the plan learns what is stored from a function
 * over the file's url.
 */
import { describe, expect, it } from 'vitest';
import {
  collectionName, collectionVerses, endMessage, plan, progressLine, stopsAll, storageSize, storedLine, type SurahFacts, type VerseFile,
} from '../../src/recitation/download-plan';

/** Surahs 77 to 79 as the mushaf divides them: juz 30 opens at 78:1. */
const SURAHS: SurahFacts[] = [
  { n: 77, name: 'المرسلات', count: 50, juz: Array(50).fill(29) },
  { n: 78, name: 'النبأ', count: 40, juz: Array(40).fill(30) },
  { n: 79, name: 'النازعات', count: 46, juz: Array(46).fill(30) },
];

/**
 * The url serves only as a key: files(5) gives u/1031 to u/1035.
 */
const files = (n: number): VerseFile[] => Array.from({ length: n }, (_, i) => ({ s: 103, a: i + 1, url: `u/103${i + 1}` }));

describe('collectionVerses', () => {
  it('gives a surah its verses, and a juz every verse it holds across surahs, in order', () => {
    expect(collectionVerses({ kind: 'surah', n: 78 }, SURAHS)).toHaveLength(40);
    const juz = collectionVerses({ kind: 'juz', n: 30 }, SURAHS);
    // Juz 30 takes the 40 verses of surah 78 and the 46 of 79, so index 39 is the last of the one
    // and index 40 the first of the other. Surah 77 lies in juz 29 and stays out.
    expect([juz.length, juz[0], juz[39], juz[40], juz.at(-1)]).toEqual([86, { s: 78, a: 1 }, { s: 78, a: 40 }, { s: 79, a: 1 }, { s: 79, a: 46 }]);
    expect(collectionVerses({ kind: 'surah', n: 200 }, SURAHS)).toEqual([]);
  });

  it('names each as the reader knows it', () => {
    expect([collectionName({ kind: 'surah', n: 78 }, SURAHS), collectionName({ kind: 'juz', n: 30 }, SURAHS)]).toEqual(['سورة النبأ', 'الجزء ٣٠']);
  });
});

describe('plan', () => {
  it('fetches every file of a fresh download, and on resuming only those still missing, in order', () => {
    const all = files(5);
    expect(plan(all, () => false)).toEqual(all);
    // Interrupted after the first two, and the fourth failing: the resume takes the third to the fifth but the stored.
    const stored = new Set(['u/1031', 'u/1032', 'u/1035']);
    expect(plan(all, (url) => stored.has(url)).map((f) => f.a)).toEqual([3, 4]);
    expect(plan(all, () => true)).toEqual([]);
  });

  it('goes on past a file the server lacks, and stops at everything else', () => {
    expect((['missing', 'offline', 'cors', 'quota', 'refused', 'cancelled'] as const).map(stopsAll)).toEqual([false, true, true, true, true, true]);
  });
});

describe('what a download says', () => {
  // The noun follows the Arabic count: a dual without a numeral for 2, one plural for 3 and 4,
  // another form for 11. Sizes use decimal units, so 1 250 000 bytes read as 1.3 MB. The 12 000
  // stored bytes would round to 0.0 but read as 0.1, while progress at 0 bytes does read 0.0.
  it.each([
    [progressLine(0, 3, 0), 'جارٍ الحفظ: ٠ من ٣ ملفات · ٠٫٠ ميغابايت'],
    [progressLine(1, 2, 0), 'جارٍ الحفظ: ١ من ملفين · ٠٫٠ ميغابايت'],
    [progressLine(2, 11, 340_000), 'جارٍ الحفظ: ٢ من ١١ ملفًا · ٠٫٣ ميغابايت'],
    [storedLine(0, 4, 0), ''],
    [storedLine(4, 4, 12_000), 'محفوظ للاستماع دون اتصال: ٤ ملفات · ٠٫١ ميغابايت'],
    [storedLine(1, 2, 1_250_000), 'محفوظ ١ من ملفين · ١٫٣ ميغابايت'],
    [storageSize(10_737_418_240), '١٠٫٧ غيغابايت'],
  ])('%s', (line, expected) => {
    expect(line).toBe(expected);
  });

  // A null reason means the run reached its end, and with nothing missing there is no message. Up
  // to three missing files are named; of four, the first three are, followed by an ellipsis.
  it.each([
    [null, ['العصر · ٢'], 'لم يُحفظ ملف واحد من الخادم (العصر · ٢). الحفظ من جديد يعيد المحاولة.'],
    ['offline', [], 'انقطع الاتصال فتوقف الحفظ. ما حُفظ باقٍ، والحفظ من جديد يكمل الباقي.'],
    ['cors', [], 'هذا الخادم لا يسمح بحفظ التلاوة دون اتصال. الاستماع منه متصلًا يعمل كما هو.'],
    ['quota', ['a', 'b', 'c', 'd'], 'لا مساحة كافية في المتصفح، فتوقف الحفظ. ما حُفظ باقٍ. لم يُحفظ ٤ ملفات من الخادم (a، b، c، …). الحفظ من جديد يعيد المحاولة.'],
    [null, [], ''],
  ] as const)('stopped %s, missing %j', (stopped, missing, message) => {
    expect(endMessage(stopped, missing)).toBe(message);
  });
});

// @vitest-environment node
/** The built tafsir files, and the splitter's refusal of a broken source. */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { surahTable } from '../../scripts/built-data';
import { buildTafsir, TAFSIR_EDITIONS, type TafsirFile } from '../../scripts/data/tafsir';
import { builtName } from '../../scripts/built-names';

const ROOT = path.resolve(import.meta.dirname, '../..');
const BOOK = path.join(ROOT, 'dist/book');
/**
 * Joins each edition's own settings to the file names and title expected of it. The entries are
 * taken by position, so their order in TAFSIR_EDITIONS matters.
 */
const EDITIONS = [
  { ...TAFSIR_EDITIONS[0], names: ['tafsir-1.json', 'tafsir-2.json', 'tafsir-3.json'], name: 'التفسير الميسر' },
  { ...TAFSIR_EDITIONS[1], names: ['tafsir-jalalayn-1.json', 'tafsir-jalalayn-2.json', 'tafsir-jalalayn-3.json'], name: 'تفسير الجلالين' },
];
/**
 * First and last surah of each file, both included, at the same position as the file in names. The
 * 15, 26 and 73 surahs make 114.
 */
const RANGES = [
  [1, 15],
  [16, 41],
  [42, 114],
] as const;

/**
 * Reached as built[key][i]: the edition's key, then the file's position in names.
 */
let built: Record<string, TafsirFile[]>;
let verseCounts: number[];

beforeAll(() => {
  built = {};
  for (const { key, names } of EDITIONS) {
    // An edition's files are looked for before any of them is read, so a missing one is reported
    // with the step that creates it.
    for (const file of names) if (!existsSync(path.join(BOOK, builtName(file)))) throw new Error(`dist/book/${file} is missing: build the data first`);
    built[key] = names.map((file) => JSON.parse(readFileSync(path.join(BOOK, builtName(file)), 'utf8')) as TafsirFile);
  }
  verseCounts = surahTable().surahs.map((s) => s.count);
});

describe.each(EDITIONS)('the built files of $name', ({ key, file, names, name }) => {
  // The rows are made while tests are being collected, before beforeAll has run. They can use
  // names and RANGES, but built may be read only inside the test body.
  it.each(RANGES.map(([first, last], i) => [names[i], first, last, i] as const))('%s holds surahs %i..%i in ascending decimal keys', (_file, first, last, i) => {
    const keys = Object.keys(built[key][i]);
    expect(keys).toEqual(Array.from({ length: last - first + 1 }, (_, k) => String(first + k)));
    for (const n of keys) {
      const surah = built[key][i][n];
      expect(Object.keys(surah)).toEqual(['n', 'edition', 'ayahs']);
      expect(surah.n).toBe(Number(n));
      expect(surah.edition).toBe(name);
      const ayahKeys = Object.keys(surah.ayahs);
      // Ayah keys run from 1 to the surah's verse count without a gap; surah n has its count at
      // index n - 1.
      expect(ayahKeys).toEqual(Array.from({ length: verseCounts[surah.n - 1] }, (_, k) => String(k + 1)));
    }
  });

  it('carries every one of the 6236 source entries, non-empty, in reading order', () => {
    // JavaScript lists whole-number keys in ascending order, so flattening files, surahs and ayahs
    // gives the reading order.
    const texts = built[key].flatMap((f) => Object.values(f).flatMap((s) => Object.values(s.ayahs)));
    expect(texts).toHaveLength(6236);
    expect(texts.filter((t) => t.trim() === '')).toEqual([]);
    // The package holds one flat list of texts, so equality means that no entry was moved, lost or
    // altered by the split.
    expect(texts).toEqual(JSON.parse(readFileSync(path.join(ROOT, 'node_modules/@ghoran/translation', file), 'utf8')));
  });
});

describe('buildTafsir', () => {
  // A small model of the mushaf: two verses in surah 1 and one in each of the other 113, which
  // needs 115 entries.
  const counts = Array.from({ length: 114 }, (_, i) => (i === 0 ? 2 : 1));
  const entries = Array.from({ length: 115 }, (_, i) => `entry ${i}`);

  it('assigns entries to verses by the verse counts', () => {
    // Entries are dealt out in order: 0 and 1 to surah 1, 2 to surah 2, and so on to 114 for surah
    // 114.
    const [first, second, third] = buildTafsir(entries, counts, TAFSIR_EDITIONS[0]);
    expect(first.file).toBe('tafsir-1.json');
    // Surah 1 is only in the first file, so the other two give undefined for it.
    expect(buildTafsir(entries, counts, TAFSIR_EDITIONS[1]).map((f) => [f.file, f.record['1']?.edition])).toEqual([
      ['tafsir-jalalayn-1.json', 'تفسير الجلالين'],
      ['tafsir-jalalayn-2.json', undefined],
      ['tafsir-jalalayn-3.json', undefined],
    ]);
    expect(first.record['1'].ayahs).toEqual({ '1': 'entry 0', '2': 'entry 1' });
    expect(first.record['2'].ayahs).toEqual({ '1': 'entry 2' });
    expect(Object.keys(second.record)[0]).toBe('16');
    expect(third.record['114'].ayahs).toEqual({ '1': 'entry 114' });
  });

  // The object has the right length and is still refused, since only a real array will do. The
  // other rows keep the array and break its length or a single entry.
  it.each([
    ['not an array', { length: 115 }, /expected an array/],
    ['one entry short', entries.slice(1), /expected 115 entries, found 114/],
    ['a blank entry', entries.map((e, i) => (i === 5 ? ' \n' : e)), /entry 5 is empty/],
    ['a non-string entry', entries.map((e, i) => (i === 7 ? null : e)), /entry 7 is empty or not a string/],
  ])('refuses a source that is %s, naming the package and its file', (_name, source, fault) => {
    // The same broken source goes through both editions, to show that the message names the file
    // of the edition asked for.
    expect(() => buildTafsir(source, counts, TAFSIR_EDITIONS[0])).toThrow(/^@ghoran\/translation@0\.0\.9 json\/ar\/tanzil-muyassar\.json: /);
    expect(() => buildTafsir(source, counts, TAFSIR_EDITIONS[1])).toThrow(/^@ghoran\/translation@0\.0\.9 json\/ar\/tanzil-jalalayn\.json: /);
    expect(() => buildTafsir(source, counts, TAFSIR_EDITIONS[0])).toThrow(fault);
  });
});

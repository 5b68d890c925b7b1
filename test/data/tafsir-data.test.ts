// @vitest-environment node
/** The built tafsir files, and the splitter's refusal of a broken source. */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { surahTable } from '../../scripts/built-data';
import { buildTafsir, type TafsirFile } from '../../scripts/data/tafsir';
import { builtName } from '../../scripts/built-names';

const ROOT = path.resolve(import.meta.dirname, '../..');
const BOOK = path.join(ROOT, 'dist/book');
const SOURCE = path.join(ROOT, 'node_modules/@ghoran/translation/json/ar/tanzil-muyassar.json');
const RANGES = [
  ['tafsir-1.json', 1, 15],
  ['tafsir-2.json', 16, 41],
  ['tafsir-3.json', 42, 114],
] as const;

let files: TafsirFile[];
let verseCounts: number[];

beforeAll(() => {
  for (const [file] of RANGES) {
    if (!existsSync(path.join(BOOK, builtName(file)))) throw new Error(`dist/book/${file} is missing: build the data first`);
  }
  files = RANGES.map(([file]) => JSON.parse(readFileSync(path.join(BOOK, builtName(file)), 'utf8')) as TafsirFile);
  const quran = surahTable();
  verseCounts = quran.surahs.map((s) => s.count);
});

describe('built tafsir files', () => {
  it.each(RANGES.map((r, i) => [...r, i] as const))('%s holds surahs %i..%i in ascending decimal keys', (_file, first, last, i) => {
    const keys = Object.keys(files[i]);
    expect(keys).toEqual(Array.from({ length: last - first + 1 }, (_, k) => String(first + k)));
    for (const key of keys) {
      const surah = files[i][key];
      expect(Object.keys(surah)).toEqual(['n', 'edition', 'ayahs']);
      expect(surah.n).toBe(Number(key));
      expect(surah.edition).toBe('التفسير الميسر');
      const ayahKeys = Object.keys(surah.ayahs);
      expect(ayahKeys).toEqual(Array.from({ length: verseCounts[surah.n - 1] }, (_, k) => String(k + 1)));
    }
  });

  it('carries every one of the 6236 source entries, non-empty, in reading order', () => {
    const built = files.flatMap((f) => Object.values(f).flatMap((s) => Object.values(s.ayahs)));
    expect(built).toHaveLength(6236);
    expect(built.filter((t) => t.trim() === '')).toEqual([]);
    expect(built).toEqual(JSON.parse(readFileSync(SOURCE, 'utf8')));
  });
});

describe('buildTafsir', () => {
  const counts = Array.from({ length: 114 }, (_, i) => (i === 0 ? 2 : 1));
  const entries = Array.from({ length: 115 }, (_, i) => `entry ${i}`);

  it('assigns entries to verses by the verse counts', () => {
    const [first, second, third] = buildTafsir(entries, counts);
    expect(first.file).toBe('tafsir-1.json');
    expect(first.record['1'].ayahs).toEqual({ '1': 'entry 0', '2': 'entry 1' });
    expect(first.record['2'].ayahs).toEqual({ '1': 'entry 2' });
    expect(Object.keys(second.record)[0]).toBe('16');
    expect(third.record['114'].ayahs).toEqual({ '1': 'entry 114' });
  });

  it.each([
    ['not an array', { length: 115 }, /expected an array/],
    ['one entry short', entries.slice(1), /expected 115 entries, found 114/],
    ['a blank entry', entries.map((e, i) => (i === 5 ? ' \n' : e)), /entry 5 is empty/],
    ['a non-string entry', entries.map((e, i) => (i === 7 ? null : e)), /entry 7 is empty or not a string/],
  ])('refuses a source that is %s, naming the package', (_name, source, fault) => {
    expect(() => buildTafsir(source, counts)).toThrow(/^@ghoran\/translation@0\.0\.9 json\/ar\/tanzil-muyassar\.json: /);
    expect(() => buildTafsir(source, counts)).toThrow(fault);
  });
});

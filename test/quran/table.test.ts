import { describe, expect, it } from 'vitest';
import { partOfPage, partOfSurah, quranFromTable, startsFollowText, wholeQuran } from '../../src/quran/table';
import { fixtureTable } from './fixture';

describe('quranFromTable', () => {
  it('numbers every verse with the juz, quarter and page whose start it follows', () => {
    const { surahs, parts } = quranFromTable(fixtureTable());
    expect(surahs.map((s) => s.pages)).toEqual([[1, 1, 1], [2, 2], [2, 3, 3]]);
    expect(surahs.map((s) => s.rub)).toEqual([[1, 1, 1], [2, 2], [2, 2, 2]]);
    expect(surahs.map((s) => s.juz)).toEqual([[1, 1, 1], [1, 1], [1, 1, 1]]);
    expect(surahs.every((s) => s.ayahs === undefined)).toBe(true);
    expect(parts).toHaveLength(2);
  });
});

describe('startsFollowText', () => {
  const { surahs } = fixtureTable();
  it.each([
    ['the fixture starts', fixtureTable().starts, true],
    ['a start beyond its surah', { ...fixtureTable().starts, page: [[1, 1], [1, 4]] }, false],
    ['a start twice', { ...fixtureTable().starts, rub: [[1, 1], [1, 1]] }, false],
    ['no starts', { ...fixtureTable().starts, juz: [] }, false],
  ] as const)('%s: %s', (_, starts, expected) => {
    expect(startsFollowText(surahs, starts as never)).toBe(expected);
  });
});

describe('the part of a surah and of a page', () => {
  const { parts } = fixtureTable();
  it.each([
    [1, 'quran-text-1.json', 'quran-text-1.json'],
    [2, 'quran-text-2.json', 'quran-text-2.json'],
    [3, 'quran-text-2.json', 'quran-text-2.json'],
    [4, undefined, undefined],
    [0, undefined, undefined],
  ])('%i: surah in %s, page in %s', (n, bySurah, byPage) => {
    expect(partOfSurah(parts, n)?.file).toBe(bySurah);
    expect(partOfPage(parts, n)?.file).toBe(byPage);
  });
});

describe('wholeQuran', () => {
  it('puts each part’s verses back under their surahs, and refuses a surah no part holds', () => {
    const table = fixtureTable();
    const texts = [
      { notice: '', from: 1, ayahs: [['a', 'b', 'c']] },
      { notice: '', from: 2, ayahs: [['d', 'e'], ['f', 'g', 'h']] },
    ];
    expect(wholeQuran(table, texts).surahs.map((s) => s.ayahs)).toEqual([['a', 'b', 'c'], ['d', 'e'], ['f', 'g', 'h']]);
    expect(() => wholeQuran(table, texts.slice(1))).toThrow('no part holds surah 1');
  });
});

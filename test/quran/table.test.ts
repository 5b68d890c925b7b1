/*
 * Checks how the compact table of the Quran becomes surahs, and which text part has to be loaded
 * for a route. The table lists where each juz, quarter and page starts; quranFromTable spreads
 * those starts over the verses, and startsFollowText tells whether they fit the surahs. Verses
 * arrive apart from the table, in parts covering a run of surahs and pages. partForRoute picks the
 * part a screen needs first, and wholeQuran joins all the parts to the table.
 */
import { describe, expect, it } from 'vitest';
import { partForRoute, partOfPage, partOfSurah, quranFromTable, startsFollowText, wholeQuran } from '../../src/quran/table';
import { parseRoute } from '../../src/shell/route/routes';
import { fixtureTable } from './fixture';

describe('quranFromTable', () => {
  it('numbers every verse with the juz, quarter and page whose start it follows', () => {
    const { surahs, parts } = quranFromTable(fixtureTable());
    // A number holds until the next start, also across surahs: page 2 begins at 2:1, still covers
    // 3:1, and page 3 begins at 3:2.
    expect(surahs.map((s) => s.pages)).toEqual([[1, 1, 1], [2, 2], [2, 3, 3]]);
    expect(surahs.map((s) => s.rub)).toEqual([[1, 1, 1], [2, 2], [2, 2, 2]]);
    expect(surahs.map((s) => s.juz)).toEqual([[1, 1, 1], [1, 1], [1, 1, 1]]);
    // The table carries no verses, so ayahs stays undefined, not an empty list, until a part
    // brings them.
    expect(surahs.every((s) => s.ayahs === undefined)).toBe(true);
    expect(parts).toHaveLength(2);
  });
});

describe('startsFollowText', () => {
  const { surahs } = fixtureTable();
  // Each failing row spoils one list and keeps the others good, so one bad list is enough to
  // refuse the whole. Surah 1 has three verses here, which puts [1, 4] outside it.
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
    // The second part covers surahs 2 to 3 and pages 2 to 3, both ends included. Numbers outside
    // every part give undefined instead of the nearest part.
    expect(partOfSurah(parts, n)?.file).toBe(bySurah);
    expect(partOfPage(parts, n)?.file).toBe(byPage);
  });
});

describe('partForRoute: the part a route’s first screen waits for, as the early preload and the screens ask it', () => {
  const parts = [
    { file: 'quran-text-1.json', from: 1, to: 2, pages: [1, 49] as [number, number] },
    { file: 'quran-text-2.json', from: 3, to: 114, pages: [50, 604] as [number, number] },
  ];
  it.each([
    ['#/surah/2', 'quran-text-1.json'],
    ['#/surah/2/255', 'quran-text-1.json'],
    ['#/surah/3', 'quran-text-2.json'],
    ['#/surah/114', 'quran-text-2.json'],
    // A number naming no surah shows surah 1, so its part is surah 1's.
    ['#/surah/abc', 'quran-text-1.json'],
    ['#/surah/115', 'quran-text-1.json'],
    ['#/surah/-3', 'quran-text-1.json'],
    ['#/page/50', 'quran-text-2.json'],
    ['#/page/49', 'quran-text-1.json'],
    // A page beyond the mushaf shows its last page; below it, the first.
    ['#/page/700', 'quran-text-2.json'],
    ['#/page/-1', 'quran-text-1.json'],
    ['#/', undefined],
    ['#/home', undefined],
    ['#/search/2:255', undefined],
    ['#/favorites', undefined],
    ['#/constructor/1', undefined],
  ])('%s → %s', (hash, file) => {
    // Pages 49 and 50 fall on either side of the border between the parts, as do surahs 2 and 3.
    // Routes that open on something other than a surah or page wait for no part, even a search for
    // 2:255.
    expect(partForRoute(parseRoute(hash), parts)?.file).toBe(file);
  });

  it('names none when there are no parts (the surahs came with their verses)', () => {
    expect(partForRoute(parseRoute('#/surah/2'), [])).toBeUndefined();
  });
});

describe('wholeQuran', () => {
  it('puts each part’s verses back under their surahs, and refuses a surah no part holds', () => {
    const table = fixtureTable();
    // A part's verse lists are numbered from its first surah: with from 2, the first list belongs
    // to surah 2 and the second to surah 3.
    const texts = [
      { notice: '', from: 1, ayahs: [['a', 'b', 'c']] },
      { notice: '', from: 2, ayahs: [['d', 'e'], ['f', 'g', 'h']] },
    ];
    expect(wholeQuran(table, texts).surahs.map((s) => s.ayahs)).toEqual([['a', 'b', 'c'], ['d', 'e'], ['f', 'g', 'h']]);
    // Without the first part, surah 1 has no verses, and the error names it instead of returning a
    // Quran with a gap.
    expect(() => wholeQuran(table, texts.slice(1))).toThrow('no part holds surah 1');
  });
});

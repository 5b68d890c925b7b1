import { describe, expect, it } from 'vitest';
import { routeDataFile, type RouteData } from '../../src/shell/route-data';

const DATA: RouteData = {
  surah: [[1, 2, 'quran-text-1.json'], [3, 5, 'quran-text-2.json']],
  page: [[1, 49, 'quran-text-1.json'], [50, 127, 'quran-text-2.json']],
};

describe('routeDataFile', () => {
  it.each([
    ['#/surah/2', 'quran-text-1.json'],
    ['#/surah/2/255', 'quran-text-1.json'],
    ['#/surah/5', 'quran-text-2.json'],
    // The number the route reads: 1 for none or zero, as the screen reads it.
    ['#/surah/abc', 'quran-text-1.json'],
    ['#/page/50', 'quran-text-2.json'],
    // Outside every range the screen finds its part itself; nothing is preloaded.
    ['#/surah/6', null],
    ['#/page/700', null],
    ['#/', null],
    ['#/search/2:255', null],
    ['#/constructor/1', null],
  ])('%s → %s', (hash, file) => {
    expect(routeDataFile(hash, DATA)).toBe(file);
  });
});

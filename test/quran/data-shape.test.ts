/*
 * Tests the two guards that decide whether parsed data has the expected shape. Rows start from a
 * valid fixture and mostly break one thing, so a wrong answer points at the check concerned.
 */
import { describe, expect, it } from 'vitest';
import { isIdentity, isQuranData } from '../../src/quran/data-shape';
import { fixtureQuran, fixtureSurahs, NO_IDENTITY } from './fixture';

/** The fixture data with its first surah changed by `change`. */
function withFirstSurah(change: (s: Record<string, unknown>) => void): unknown {
  // The fixture builds new records on each call, so a change made here does not leak into other
  // rows.
  const surahs = fixtureSurahs() as unknown as Record<string, unknown>[];
  change(surahs[0]);
  return { ...fixtureQuran(), surahs };
}

describe('isIdentity', () => {
  it.each([
    ['twelve texts', NO_IDENTITY, true],
    ['a missing text', { ...NO_IDENTITY, longDua: undefined }, false],
    ['a number for a text', { ...NO_IDENTITY, name: 1 }, false],
    ['a list', [NO_IDENTITY], false],
    ['null', null, false],
    ['a text', 'مصحف', false],
  ])('%s', (_, value, expected) => {
    expect(isIdentity(value)).toBe(expected);
  });
});

describe('isQuranData', () => {
  // The first fixture surah has three verses, so a count of 7 or a page list with one entry
  // contradicts its verse list. A number stored as text is refused too, not converted.
  it.each([
    ['the fixture data', fixtureQuran(), true],
    ['no surahs', { ...fixtureQuran(), surahs: [] }, false],
    ['surahs as a record', { ...fixtureQuran(), surahs: {} }, false],
    ['no counts', { ...fixtureQuran(), counts: undefined }, false],
    ['a list', [], false],
    ['a text', 'quran', false],
    ['a verse that is not text', withFirstSurah((s) => ((s.ayahs as unknown[])[1] = 5)), false],
    ['fewer verses than the count', withFirstSurah((s) => (s.count = 7)), false],
    ['a page list of the wrong length', withFirstSurah((s) => (s.pages = [1])), false],
    ['a surah number in text', withFirstSurah((s) => (s.n = '1')), false],
    ['a surah without its sajda list', withFirstSurah((s) => delete s.sajda), false],
  ])('%s', (_, value, expected) => {
    expect(isQuranData(value)).toBe(expected);
  });
});

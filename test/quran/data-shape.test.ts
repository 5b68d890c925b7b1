/*
 * Gives the two shape checks an accepted value, then variants changed in one place and values of
 * the wrong type altogether. The good table comes from fixtureTable. A part text is judged against
 * its part record and the surah records that quranFromTable builds from that same table, so the
 * sample text has to agree with both.
 */
import { describe, expect, it } from 'vitest';
import { isPartText, isSurahTable } from '../../src/quran/data-shape';
import { quranFromTable } from '../../src/quran/table';
import type { SurahTable, TextPart } from '../../src/quran/types';
import { fixtureTable } from './fixture';

/** The fixture table changed by `change`. */
function withTable(change: (t: SurahTable) => void): unknown {
  // A fresh table for each call: the rows are all built before the first test runs, and a shared
  // table would carry one row's change into the others.
  const table = fixtureTable();
  change(table);
  return table;
}

describe('isSurahTable', () => {
  // The changes break rules between fields, not just types. Page start [1, 9] points at verse 9 of
  // a surah of three verses; ending part 2 at surah 2 leaves surah 3 in no part; starting it at 1
  // puts surah 1 in both.
  it.each([
    ['the fixture table', fixtureTable(), true],
    ['no surahs', { ...fixtureTable(), surahs: [] }, false],
    ['surahs numbered from 2', withTable((t) => t.surahs.shift()), false],
    ['no basmala', { ...fixtureTable(), basmala: undefined }, false],
    ['no counts', { ...fixtureTable(), counts: undefined }, false],
    ['a page start beyond its surah', withTable((t) => (t.starts.page[1] = [1, 9])), false],
    ['page starts out of reading order', withTable((t) => t.starts.page.reverse()), false],
    ['juz starts not opening at 1:1', withTable((t) => (t.starts.juz = [[1, 2]])), false],
    ['a part leaving a surah out', withTable((t) => (t.parts[1].to = 2)), false],
    ['parts that overlap', withTable((t) => (t.parts[1].from = 1)), false],
    ['no parts', { ...fixtureTable(), parts: [] }, false],
    ['a part without its length', withTable((t) => delete (t.parts[0] as Partial<TextPart>).bytes), false],
    ['a list', [], false],
    ['a text', 'quran', false],
  ])('%s', (_, value, expected) => {
    expect(isSurahTable(value)).toBe(expected);
  });
});

describe('isPartText', () => {
  const table = fixtureTable();
  const surahs = quranFromTable(table).surahs;
  const text = (change: (t: { notice: string; from: number; ayahs: unknown[][] }) => void = () => {}) => {
    // Two verses for surah 2 and three for surah 3, the counts the table gives them, with `from`
    // equal to the part's first surah. Dropping one verse or one list is therefore enough to be
    // refused.
    const t = { notice: '', from: 2, ayahs: [['الٓمٓ', 'ذَٰلِكَ'], ['الٓمٓ', 'ٱللَّهُ', 'نَزَّلَ']] };
    change(t);
    return t;
  };
  it.each([
    ['the second part', text(), true],
    ['another first surah', text((t) => (t.from = 1)), false],
    ['a surah missing', text((t) => t.ayahs.pop()), false],
    ['a verse missing', text((t) => t.ayahs[1].pop()), false],
    ['a verse that is not text', text((t) => (t.ayahs[0][1] = 5)), false],
    ['a text', 'آية', false],
  ])('%s', (_, value, expected) => {
    expect(isPartText(value, table.parts[1], surahs)).toBe(expected);
  });
});

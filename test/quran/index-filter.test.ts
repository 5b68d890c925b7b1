/*
 * Runs filterSurahs over a short list of surahs and compares the numbers it returns, order
 * included, with the expected ones.
 */
import { describe, expect, it } from 'vitest';
import { filterSurahs } from '../../src/quran/index-filter';
import { fixtureSurahs, surah } from './fixture';

/**
 * The last argument sets the juz: 29 on surah 67 is what the query الجزء ٢٩ finds.
 */
const surahs = [
  ...fixtureSurahs(),
  surah(10, 'يونس', 'Yunus', 'مكية', ['قول']),
  surah(11, 'هود', 'Hud', 'مكية', ['قول']),
  surah(12, 'يوسف', 'Yusuf', 'مكية', ['قول']),
  surah(19, 'مريم', 'Maryam', 'مكية', ['قول']),
  surah(36, 'يس', 'Yaseen', 'مكية', ['قول'], 22),
  surah(67, 'الملك', 'Mulk', 'مكية', ['قول'], 29),
  surah(78, 'النبأ', 'An-Naba', 'مكية', ['قول', 'قول'], 30),
];
const ALL = surahs.map((s) => s.n);

describe('filterSurahs', () => {
  // For عم the surah known by that name, 78, comes before 3, whose name merely contains it.
  // Numbers with a leading zero find nothing, Latin letters keep their case, and a query of bare
  // marks counts as empty and lists all.
  it.each([
    ['2', [2]],
    ['1', [1]],
    [' 12 ', [12]],
    ['٢', [2]],
    ['۲', [2]],
    ['٣٦', [36]],
    ['۳۶', [36]],
    ['٠٢', []],
    ['02', []],
    ['ياسين', [36]],
    ['سورة يس', [36]],
    ['تبارك', [67]],
    ['عم', [78, 3]],
    ['سورة النبأ آية ٢', [78]],
    ['جزء عم', [78]],
    ['الجزء ٢٩', [67]],
    ['البقره', [2]],
    ['البقرة', [2]],
    ['البَقَرَةِ', [2]],
    ['آل عمران', [3]],
    ['العمران', [3]],
    ['Baqara', [2]],
    ['baqara', []],
    ['Al-', [1, 2]],
    ['   ', ALL],
    ['\u064E\u0651', ALL],
    ['', ALL],
  ])('%j lists %j', (query, expected) => {
    expect(filterSurahs(surahs, query).map((s) => s.n)).toEqual(expected);
  });
});

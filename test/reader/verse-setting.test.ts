/*
 * Checks how a verse is cut into runs at its spaces, with signs that are no words kept beside a
 * neighbouring word. Joining the runs must give the text back, first for single cases and then for
 * each verse of the built data.
 */
import { describe, expect, it } from 'vitest';
import { keepsText } from '../../src/quran/normalize';
import { quranData } from '../../scripts/built-data';
import { verseRuns } from '../../src/reader/verse-setting';

describe('verseRuns', () => {
  it.each([
    ['pause marks stay with the word before them', 'لَا رَيْبَ ۛ فِيهِ ۛ هُدًى', ['لَا', 'رَيْبَ ۛ', 'فِيهِ ۛ', 'هُدًى']],
    ['the hizb mark opening a verse stays with the word after it', '۞ وَإِذْ قَالَ', ['۞ وَإِذْ', 'قَالَ']],
    ['the sajda mark ending a verse stays with the last word', 'وَلَهُۥ يَسْجُدُونَ ۩', ['وَلَهُۥ', 'يَسْجُدُونَ ۩']],
    ['a doubled space is kept', 'قُلْ  هُوَ', ['قُلْ ', 'هُوَ']],
    ['a verse of one word', 'الٓمٓ', ['الٓمٓ']],
    ['a text of bare signs only', 'ۖ ۗ', ['ۖ ۗ']],
    ['the empty text', '', ['']],
  ])('%s', (_, text, runs) => {
    expect(verseRuns(text)).toEqual(runs);
    // The single space used here is why a doubled one must leave its extra space at the end of the
    // run before it.
    expect(verseRuns(text).join(' ')).toBe(text);
  });
});

describe('verseRuns over the shipped text', () => {
  it('gives every verse back when joined, each run holding a word', () => {
    const Q = quranData();
    for (const surah of Q.surahs) {
      surah.ayahs.forEach((text, i) => {
        const runs = verseRuns(text);
        // Throwing by hand lets the failure name the verse and show its runs.
        if (runs.join(' ') !== text || !runs.every(keepsText)) throw new Error(`${surah.n}:${i + 1} set as ${JSON.stringify(runs)}`);
      });
    }
  });
});

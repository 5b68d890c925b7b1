// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { fold, normalize } from '../../src/quran/normalize';
import {
  HIT_LIMIT, findHits, findReference, indexVerses, queryTokens, snippet, surahNameMatches, verseSnippet,
} from '../../src/quran/search';
import type { QuranData } from '../../src/quran/types';

/** The data file as built, so these cases follow the text the app ships. */
const Q = JSON.parse(
  readFileSync(path.resolve(import.meta.dirname, '../../dist/book/quran.json'), 'utf8'),
) as QuranData;
/**
 * Built once and shared by the cases below, which do not change it.
 */
const index = indexVerses(Q.surahs);
/**
 * Takes a query through folding, splitting and matching, and returns hits as "surah:verse" texts
 * that are easy to compare.
 */
const refs = (query: string) => findHits(index, queryTokens(normalize(query))).map((e) => `${e.s}:${e.a}`);

describe('search over the shipped text', () => {
  it('folds the basmala and verse 2:2 as written in the data', () => {
    expect(normalize(Q.surahs[0].ayahs[0])).toBe('بسم الله الرحمن الرحيم');
    expect(normalize(Q.surahs[1].ayahs[1])).toBe('ذلك الكتب لا ريب فيه هدي للمتقين');
  });

  it('indexes every verse in reading order', () => {
    expect(index).toHaveLength(6236);
    // The first surah fills positions 0 to 6 with its seven verses, so position 7 is 2:1 and the
    // last position, 6235, is 114:6.
    expect([index[7], index[6235]]).toMatchObject([{ s: 2, a: 1 }, { s: 114, a: 6 }]);
  });

  it('caps a common word at the first 300 verses', () => {
    const hits = refs('الله');
    expect(hits).toHaveLength(HIT_LIMIT);
    expect(hits[0]).toBe('1:1');
  });

  // The stored word carries its long vowel as a superscript alef, which folding drops. A query
  // spelled with a full alef therefore has one letter more than the folded verse and cannot match
  // it.
  it('matches the written form: الكتب finds 2:2, الكتاب does not', () => {
    expect(refs('الكتب')).toContain('2:2');
    expect(refs('الكتاب')).not.toContain('2:2');
  });

  it('finds first verses through the stored basmala and shows it in their snippet', () => {
    const firsts = refs('بسم').filter((r) => r.endsWith(':1'));
    // Of the 114 surahs just the ninth has no basmala before its first verse, which leaves 113.
    expect(firsts).toHaveLength(113);
    expect(firsts).not.toContain('9:1');
    expect(snippet(index[7].plain, 'بسم').text).toBe('بسم الله الرحمن الرحيم الم');
  });

  it('finds no verse for Latin letters or a reference out of range', () => {
    expect(refs('Allah')).toEqual([]);
    // Taken as plain words, a reference matches no verse text; references are resolved by
    // findReference instead.
    expect(refs('2:287')).toEqual([]);
  });

  it('takes references within the surah only', () => {
    // Surah 2 ends at verse 286, so 286 is found and 287 yields null. Both digit sets are
    // accepted.
    expect(findReference('٢:٢٨٦', Q.surahs)?.a).toBe(286);
    expect(findReference('2:287', Q.surahs)).toBeNull();
    expect(findReference('114:6', Q.surahs)?.surah.name).toBe(Q.surahs[113].name);
  });

  it('matches surah names in surah order', () => {
    expect(surahNameMatches(Q.surahs, normalize('البقرة')).map((s) => s.n)).toEqual([2]);
    expect(surahNameMatches(Q.surahs, normalize('ال')).length).toBeGreaterThan(6);
  });
});

describe('snippets in the verse\'s own text', () => {
  // Surah and verse numbers count from 1, the arrays from 0.
  const stored = (s: number, a: number) => Q.surahs[s - 1].ayahs[a - 1];

  it('maps every folded unit of every verse back to the stretch it was folded from', () => {
    for (const surah of Q.surahs) {
      for (const text of surah.ayahs) {
        const { plain, starts, end } = fold(text);
        expect(plain).toBe(normalize(text));
        // Same rule as in the fixture-based folding test: up to the next start, or to end for the
        // last unit.
        const stretch = (k: number) => text.slice(starts[k], k + 1 < plain.length ? starts[k + 1] : end);
        for (let k = 0; k < plain.length; k++) {
          // Folding a stretch on its own must return its unit. A stretch of white space folds to
          // nothing because of trimming, so the unit is trimmed as well before comparing. The
          // thrown message names the surah and the unit.
          if (normalize(stretch(k)) !== plain[k].trim()) throw new Error(`${surah.n}: unit ${k} of «${plain}» is «${stretch(k)}»`);
        }
      }
    }
  });

  // The last column says whether the window leaves out part of the verse. The marks column expects
  // stored letters with their vowels, including a lone hamza that the folded text no longer
  // contains.
  it.each([
    ['inside the basmala', 'الرحمن', [2, 1], ['ٱلرَّحْمَـٰنِ'], false],
    ['a hamza form whose lone hamza the folding drops', 'أنذرتهم', [2, 6], ['ءَأَنذَرْتَهُمْ'], false],
    ['a hamza on waw, inside a word', 'مؤمنين', [2, 8], ['مُؤْمِنِينَ'], false],
    ['alef maksura, twice', 'موسى', [7, 143], ['مُوسَىٰ', 'مُوسَىٰ'], false],
    ['a word before a pause mark', 'القيوم', [2, 255], ['ٱلْقَيُّومُ'], true],
    ['two tokens deep in a long verse', 'شهيدين رجالكم', [2, 282], ['شَهِيدَيْنِ', 'رِّجَالِكُمْ'], true],
  ] as const)('%s (%s): the stored text of the window, marks on the matched letters', (_, query, [s, a], marks, cut) => {
    const verse = stored(s, a);
    const tokens = queryTokens(normalize(query));
    // The window computed on folded text serves as the measure: the snippet cut from the stored
    // verse must fold to the same words and report the same cut ends.
    const window = snippet(normalize(verse), tokens[0]);
    const shown = verseSnippet(verse, tokens);
    const text = shown.pieces.map((p) => p.text).join('');
    expect(verse).toContain(text);
    // The folded window may begin or end on a space, which normalize has already trimmed on the
    // other side.
    expect(normalize(text)).toBe(window.text.trim());
    expect([shown.cutStart, shown.cutEnd]).toEqual([window.cutStart, window.cutEnd]);
    // An uncut snippet is the whole verse, so the verse both starts and ends with it; a window
    // that stops short of one end fails one of the two.
    expect(!verse.startsWith(text) || !verse.endsWith(text)).toBe(cut);
    expect(shown.pieces.filter((p) => p.marked).map((p) => p.text)).toEqual(marks);
  });
});

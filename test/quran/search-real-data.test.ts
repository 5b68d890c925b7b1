// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { fold, normalize } from '../../src/quran/normalize';
import {
  HIT_LIMIT, findHits, hamzaEnded, indexVerses, queryTokens, readQuery, snippet, surahNameMatches,
} from '../../src/quran/search';
import type { EverydayText } from '../../src/quran/types';
import { quranData } from '../../scripts/built-data';
import { verseSnippet } from '../../src/quran/verse-snippet';
import { builtName } from '../../scripts/built-names';

/** The data files as built, so these cases follow the texts the app ships. */
const built = (file: string) => JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../../dist/book', builtName(file)), 'utf8'));
const Q = quranData();
/**
 * One verse per entry in reading order with no surah or verse number, so position alone ties an
 * everyday verse to its Uthmani one.
 */
const EVERYDAY = (built('quran-simple-clean.json') as EverydayText).verses;
/**
 * Built once for all the tests below, which only read it. Position follows reading order from 0:
 * the first surah's seven verses take 0 to 6, so index[7] is 2:1.
 */
const index = indexVerses(Q.surahs, EVERYDAY);
/**
 * Searches the words exactly as typed: no phrase is passed, so nothing ranks by it, and
 * readQuery's spelling folds are not applied. `hamzaEnded` must get the raw query, because the
 * folding can drop a hamza and the answer would be lost.
 */
const refs = (query: string) => findHits(index, queryTokens(normalize(query)), hamzaEnded(query)).map((e) => `${e.s}:${e.a}`);
/** What the search screen finds for `query`: its spellings folded, ranked by its phrase. */
const ranked = (query: string) => {
  const { tokens, ended, phrase } = readQuery(query);
  return findHits(index, tokens, ended, phrase).map((e) => `${e.s}:${e.a}`);
};

describe('search over the shipped text', () => {
  it('folds the basmala and verse 2:2 as written in the data', () => {
    expect(normalize(Q.surahs[0].ayahs[0])).toBe('بسم الله الرحمن الرحيم');
    expect(normalize(Q.surahs[1].ayahs[1])).toBe('ذلك الكتب لا ريب فيه هدي للمتقين');
  });

  it('indexes every verse in reading order, its everyday text folded as each verse alone folds', () => {
    expect(index).toHaveLength(6236);
    // The first verse of surah 1 is the basmala itself and surah 9 opens without one, so neither
    // has a prefix to take off.
    const firstVerse = (i: number) => index[i].a === 1 && index[i].s !== 1 && index[i].s !== 9;
    // Other first verses carry the basmala in front in the data file, and the index must hold them
    // without it. For the remaining verses `/^$/` matches only an empty string, so the replacement
    // leaves them as they are.
    const alone = EVERYDAY.map((verse, i) => normalize(verse).replace(firstVerse(i) ? /^بسم الله الرحمن الرحيم / : /^$/, ''));
    expect(index.map((e) => e.simple)).toEqual(alone);
    expect([index[7], index[6235]]).toMatchObject([{ s: 2, a: 1 }, { s: 114, a: 6 }]);
  });

  it('caps a common word at 300 verses, those holding it whole first', () => {
    const hits = refs('الله');
    expect(hits).toHaveLength(HIT_LIMIT);
    // 1:2 writes لله, which lacks the alef of الله, so it is not among the first hits.
    expect(hits.slice(0, 2)).toEqual(['1:1', '2:7']);
  });

  it('matches either spelling: الكتب, as the Uthmani script writes it, and الكتاب both find 2:2', () => {
    expect(refs('الكتب')).toContain('2:2');
    expect(refs('الكتاب')).toContain('2:2');
  });

  it('finds a first verse by its own words, never by the basmala the reader draws above it', () => {
    // The colon in ':1' limits the filter to verse 1: '2:11' ends in '11' but not in ':1'.
    expect(refs('بسم').filter((r) => r.endsWith(':1'))).toEqual(['1:1']);
    expect(snippet(index[7].plain, 0).text).toBe('الم');
    // `text` keeps the marks that `plain` loses, and neither holds the basmala, though the stored
    // verse in `Q` still does.
    expect(index[7].text).toBe('الٓمٓ');
  });

  it('finds no verse for Latin letters or a reference out of range', () => {
    expect(refs('Allah')).toEqual([]);
    // Surah 2 ends at verse 286, so this is one past its last.
    expect(refs('2:287')).toEqual([]);
  });

  it('matches surah names in surah order', () => {
    expect(surahNameMatches(Q.surahs, normalize('البقرة')).map((s) => s.n)).toEqual([2]);
    expect(surahNameMatches(Q.surahs, normalize('ال')).length).toBeGreaterThan(6);
  });
});

describe('ranking as a reader ranks', () => {
  it('puts the verse holding «قل هو الله احد» as a phrase first', () => {
    expect(ranked('قل هو الله احد')[0]).toBe('112:1');
  });

  it('finds «الرحمن الرحيم» in no first verse by its basmala alone', () => {
    const hits = ranked('الرحمن الرحيم');
    // 112 first verses held it before, each through its basmala alone; the Fatiha's basmala is its first verse.
    expect(hits).toEqual(['1:1', '1:3', '2:163', '27:30', '41:2', '59:22']);
  });

  it('puts every verse holding «إن الله غفور رحيم» as a phrase before any other', () => {
    const hits = ranked('إن الله غفور رحيم');
    // Gathered straight from the folded everyday text, without `findHits`, so the expected set
    // does not depend on the ranking under test.
    const phrase = new Set(index.filter((e) => e.simple.includes('ان الله غفور رحيم')).map((e) => `${e.s}:${e.a}`));
    // With an empty set the slice below would be empty too and the comparison would prove nothing.
    expect(phrase.size).toBeGreaterThan(10);
    // Compared as sets: the phrase verses must fill the front of the list, in whatever order among
    // themselves.
    expect(new Set(hits.slice(0, phrase.size))).toEqual(phrase);
    // 4:23 holds the words, but as «إن الله كان غفورا رحيما».
    expect(hits.indexOf('4:23')).toBeGreaterThanOrEqual(phrase.size);
  });
});

describe('snippets in the verse\'s own text', () => {
  // Surah and verse count from 1, the arrays from 0. For a first verse this text still has its
  // basmala, which `entry(s, a).simple` does not.
  const stored = (s: number, a: number) => Q.surahs[s - 1].ayahs[a - 1];
  const entry = (s: number, a: number) => index.find((e) => e.s === s && e.a === a)!;
  const shown = (query: string, s: number, a: number) =>
    verseSnippet(stored(s, a), entry(s, a).simple, queryTokens(normalize(query)), hamzaEnded(query));

  it('maps every folded unit of every verse back to the stretch it was folded from', () => {
    for (const surah of Q.surahs) {
      for (const text of surah.ayahs) {
        const { plain, starts, end } = fold(text);
        expect(plain).toBe(normalize(text));
        // `starts[k]` is where unit k begins in the stored text. A stretch runs up to the next
        // unit's start, so it takes in the marks that follow its letter; the last one has no next
        // unit and stops at `end`.
        const stretch = (k: number) => text.slice(starts[k], k + 1 < plain.length ? starts[k + 1] : end);
        for (let k = 0; k < plain.length; k++) {
          // A space between words is a unit as well. Its stretch folds to nothing, hence the
          // `trim` on the expected side.
          if (normalize(stretch(k)) !== plain[k].trim()) throw new Error(`${surah.n}: unit ${k} of «${plain}» is «${stretch(k)}»`);
        }
      }
    }
  });

  // Each row gives a label, the query, the surah and verse, the stored text of each mark in order,
  // and whether the window leaves out part of the verse.
  it.each([
    ['inside the basmala', 'الرحمن', [2, 1], ['ٱلرَّحْمَـٰنِ'], false],
    ['a hamza form whose lone hamza the folding drops', 'أنذرتهم', [2, 6], ['ءَأَنذَرْتَهُمْ'], false],
    ['a hamza on waw, inside a word', 'مؤمنين', [2, 8], ['مُؤْمِنِينَ'], false],
    ['alef maksura, twice', 'موسى', [7, 143], ['مُوسَىٰ', 'مُوسَىٰ'], false],
    ['a word before a pause mark', 'القيوم', [2, 255], ['ٱلْقَيُّومُ'], true],
    ['two tokens deep in a long verse', 'شهيدين رجالكم', [2, 282], ['شَهِيدَيْنِ', 'رِّجَالِكُمْ'], true],
  ] as const)('%s (%s): the stored text of the window, marks on the matched letters', (_, query, [s, a], marks, cut) => {
    const verse = stored(s, a);
    const plain = normalize(verse);
    // The expected window is worked out on the folded verse around the first token, then compared
    // with what `verseSnippet` cut from the stored one.
    const window = snippet(plain, plain.indexOf(queryTokens(normalize(query))[0]));
    const cutShown = shown(query, s, a);
    const text = cutShown.pieces.map((p) => p.text).join('');
    // The pieces joined must be one unbroken stretch of the verse, with no letter lost, doubled or
    // altered where a mark begins or ends.
    expect(verse).toContain(text);
    expect(normalize(text)).toBe(window.text.trim());
    expect([cutShown.cutStart, cutShown.cutEnd]).toEqual([window.cutStart, window.cutEnd]);
    // A window that leaves nothing out both starts and ends the verse; failing either means
    // something was cut.
    expect(!verse.startsWith(text) || !verse.endsWith(text)).toBe(cut);
    expect(cutShown.pieces.filter((p) => p.marked).map((p) => p.text)).toEqual(marks);
  });

  // Each mark as its folded letters, and whether it is a whole word of the verse as stored.
  it.each([
    ['a word only the everyday spelling holds', 'الصلاة', [2, 3], [['الصلوه', true]]],
    ['a joined vocative for يا, the token that stands in it beside', 'يا قوم', [2, 54], [['قوم', false], ['يقوم', true]]],
    ['two everyday words in one Uthmani word, then two that stand', 'يا أيها الذين آمنوا', [2, 104], [['يايها', true], ['الذين', true], ['امنوا', true]]],
    ['three everyday words in one Uthmani word', 'يا ابن أم', [20, 94], [['يبنوم', true]]],
    ['one of the two spellings in each word of a phrase', 'السماوات والأرض', [2, 107], [['السموت', true], ['والارض', true]]],
    ['nothing where a dropped dagger alef would join the letters', 'الحمد', [9, 112], []],
    ['nothing where a dropped hamza on its own seat would', 'طه', [48, 29], []],
  ] as const)('marks %s (%s)', (_, query, [s, a], marks) => {
    // Tells a mark on a whole stored word from one on part of it. In 2:54 قوم is marked inside a
    // longer word, giving false, while يقوم is marked whole, giving true.
    const words = stored(s, a).split(' ');
    const pieces = shown(query, s, a).pieces.filter((p) => p.marked);
    expect(pieces.map((p) => [normalize(p.text), words.includes(p.text)])).toEqual(marks);
  });

  it('centres the window on the first token where only the everyday spelling holds it', () => {
    // 2:255 first writes ٱلسَّمَـٰوَٰتِ 61 letters into its 231: the window is cut at both ends.
    const plain = normalize(stored(2, 255));
    const cut = shown('السماوات', 2, 255);
    expect([cut.cutStart, cut.cutEnd]).toEqual([true, true]);
    // The Uthmani text has no السماوات to look for, so the expected centre is found through its
    // own folded spelling, السموت.
    expect(normalize(cut.pieces.map((p) => p.text).join(''))).toBe(snippet(plain, plain.indexOf('السموت')).text.trim());
    expect(cut.pieces.filter((p) => p.marked).map((p) => normalize(p.text))).toEqual(['السموت', 'السموت']);
  });
});

// @vitest-environment node
/**
 * Searching the shipped texts as people type: everyday spellings with the verses that truly hold
 * them, decided from the Uthmani spellings of their words, the dropped-letter joins that no longer
 * give a hit, and the Uthmani spelling still found.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { normalize } from '../../src/quran/normalize';
import { findHits, hamzaEnded, indexVerses, queryTokens, readQuery, type SearchEntry } from '../../src/quran/search';
import { SPELLING_FOLDS } from '../../src/quran/spelling';
import type { EverydayText } from '../../src/quran/types';
import { quranData } from '../../scripts/built-data';
import { verseSnippet } from '../../src/quran/verse-snippet';
import { builtName } from '../../scripts/built-names';

const built = (file: string) => JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../../dist/book', builtName(file)), 'utf8'));
const Q = quranData();
const index = indexVerses(Q.surahs, (built('quran-simple-clean.json') as EverydayText).verses);
const ref = (e: SearchEntry) => `${e.s}:${e.a}`;

/**
 * Queries as people type them, and for each of their words the ways the Uthmani text writes it, as
 * stored (marks and all, endings left off), read off the text by hand: a verse truly holds the
 * query when its stored text holds one spelling of every word. 62:9's لِلصَّلَوٰةِ is none of
 * «الصلاة», whose alef it lacks in either spelling.
 */
const TABLE: [string, string[][]][] = [
  ['الصلاة', [['ٱلصَّلَوٰة']]],
  ['الزكاة', [['ٱلزَّكَوٰة']]],
  ['إبراهيم', [['إِبْرَٰهِيم', 'إِبْرَٰهِـۧم']]],
  ['إسماعيل', [['إِسْمَـٰعِيل']]],
  ['إسحاق', [['إِسْحَـٰق']]],
  ['يعقوب', [['يَعْقُوب']]],
  ['موسى', [['مُوسَى', 'مُّوسَى']]],
  ['هارون', [['هَـٰرُون']]],
  ['داوود', [['دَاوُۥد']]],
  ['سليمان', [['سُلَيْمَـٰن']]],
  ['عيسى', [['عِيسَى']]],
  ['مريم', [['مَرْيَم']]],
  ['نوح', [['نُوحٍ', 'نُوحًا', 'نُوحٌ', 'نُوحُ', 'نُّوحٍ']]],
  ['لوط', [['لُوط']]],
  ['شعيب', [['شُعَيْب']]],
  ['يونس', [['يُونُس']]],
  ['أيوب', [['أَيُّوب']]],
  ['زكريا', [['زَكَرِيَّ']]],
  ['إدريس', [['إِدْرِيس']]],
  ['فرعون', [['فِرْعَوْن']]],
  ['إبليس', [['إِبْلِيس']]],
  ['لقمان', [['لُقْمَـٰن']]],
  ['قارون', [['قَـٰرُون']]],
  ['بني إسرائيل', [['بَنِى'], ['إِسْرَٰٓءِيل']]],
  ['الكتاب', [['ٱلْكِتَـٰب']]],
  ['العالمين', [['ٱلْعَـٰلَمِين']]],
  ['السماوات والأرض', [['ٱلسَّمَـٰوَٰت'], ['وَٱلْأَرْض']]],
  ['الحياة الدنيا', [['ٱلْحَيَوٰة'], ['ٱلدُّنْي']]],
  ['يوم القيامة', [['يَوْم'], ['ٱلْقِيَـٰمَة']]],
  ['الصراط المستقيم', [['ٱلصِّرَٰط'], ['ٱلْمُسْتَقِيم']]],
  ['الملائكة', [['ٱلْمَلَـٰٓئِكَة']]],
  ['الشيطان', [['ٱلشَّيْطَـٰن']]],
  ['الظالمين', [['ٱلظَّـٰلِمِين']]],
  ['الإنسان', [['ٱلْإِنسَـٰن']]],
  ['شيئا', [['شَيْـًٔا']]],
  ['التوراة', [['ٱلتَّوْرَىٰة']]],
  ['الإنجيل', [['ٱلْإِنجِيل']]],
  ['القرآن', [['ٱلْقُرْءَان']]],
  ['سبحان', [['سُبْحَـٰن', 'سُبْحَان']]],
  ['آيات', [['ءَايَـٰت', 'ـَٔايَـٰت']]],
  ['الصالحات', [['ٱلصَّـٰلِحَـٰت']]],
  ['جنات', [['جَنَّـٰت', 'جَنَّات']]],
  ['الأنهار', [['ٱلْأَنْهَـٰر']]],
  ['الرحمن', [['ٱلرَّحْمَـٰن']]],
  ['الكافرين', [['ٱلْكَـٰفِرِين']]],
  ['المؤمنين', [['ٱلْمُؤْمِنِين']]],
  ['الصابرين', [['ٱلصَّـٰبِرِين']]],
  ['المساكين', [['ٱلْمَسَـٰكِين']]],
  ['اليتامى', [['ٱلْيَتَـٰمَى']]],
  ['أصحاب النار', [['أَصْحَـٰب'], ['ٱلنَّار']]],
  ['الغفور الرحيم', [['ٱلْغَفُور'], ['ٱلرَّحِيم']]],
  ['الساعة', [['ٱلسَّاعَة']]],
  ['الظلمات', [['ٱلظُّلُمَـٰت']]],
  ['الحمد لله', [['ٱلْحَمْد'], ['لِلَّه']]],
  ['رب العالمين', [['رَبّ', 'رَّبّ'], ['ٱلْعَـٰلَمِين']]],
  ['الجنة', [['ٱلْجَنَّة']]],
  ['المشركين', [['ٱلْمُشْرِكِين']]],
  ['السماء', [['ٱلسَّمَآء']]],
  ['النساء', [['ٱلنِّسَآء']]],
  ['الماء', [['ٱلْمَآء']]],
];

/** What the search finds for `query`, at most 300 verses in reading order. */
const hits = (query: string) => findHits(index, queryTokens(normalize(query)), hamzaEnded(query));

/** The verses the search found before the everyday text: every token in the folded Uthmani text. */
const beforeRefs = (query: string) =>
  new Set(index.filter((e) => queryTokens(normalize(query)).every((t) => e.plain.includes(t))).map(ref));

const truth = (spellings: string[][]) =>
  new Set(index.filter((e) => spellings.every((alternatives) => alternatives.some((s) => e.text.includes(s)))).map(ref));

describe('everyday spellings over the shipped texts', () => {
  it(`finds at least 99% of the verses that hold the ${TABLE.length} queries, and something for each`, () => {
    let found = 0;
    let total = 0;
    const empty: string[] = [];
    for (const [query, spellings] of TABLE) {
      const wanted = truth(spellings);
      const got = new Set(hits(query).map(ref));
      expect(wanted.size, query).toBeLessThan(300);
      total += wanted.size;
      found += [...wanted].filter((r) => got.has(r)).length;
      if (!got.size) empty.push(query);
    }
    expect(empty).toEqual([]);
    expect(found / total).toBeGreaterThanOrEqual(0.99);
  });

  it('finds no verse that neither holds the query nor was found before', () => {
    const wrong = Object.fromEntries(
      TABLE.map(([query, spellings]) => {
        const [wanted, before] = [truth(spellings), beforeRefs(query)];
        return [query, hits(query).map(ref).filter((r) => !wanted.has(r) && !before.has(r))];
      }),
    );
    expect(wrong).toEqual(Object.fromEntries(TABLE.map(([query]) => [query, []])));
  });

  it('marks in each hit only whole words, or letters that fold to a token', () => {
    for (const [query] of TABLE) {
      const tokens = queryTokens(normalize(query));
      for (const hit of hits(query)) {
        const words = hit.text.split(' ');
        for (const piece of verseSnippet(hit.text, hit.simple, tokens, hamzaEnded(query)).pieces) {
          if (piece.marked && !words.includes(piece.text) && !tokens.includes(normalize(piece.text))) {
            throw new Error(`«${query}» marks «${piece.text}» in ${ref(hit)}`);
          }
        }
      }
    }
  });
});

describe('dropped letters joining the letters around them', () => {
  it.each([
    ['الحمد', '9:112', 'ٱلْحَـٰمِدُونَ'],
    ['طه', '48:29', 'شَطْـَٔهُۥ'],
    ['قوم', '4:34', 'قَوَّٰمُونَ'],
    ['قوم', '4:135', 'قَوَّٰمِينَ'],
  ])('no longer let «%s» find %s through %s', (query, verse) => {
    expect(beforeRefs(query).has(verse)).toBe(true);
    expect(hits(query).map(ref)).not.toContain(verse);
  });

  it.each(['الصلوة', 'ابرهيم', 'داود', 'الكتب', 'العلمين', 'سبحن', 'ايت'])(
    'keep the Uthmani spelling «%s» finding all it found',
    (query) => {
      const refs = beforeRefs(query);
      const before = index.filter((e) => refs.has(ref(e)));
      // Verse by verse, since a common word's hits stop at 300.
      const lost = before.filter((e) => !findHits([e], queryTokens(normalize(query))).length);
      expect(before.length).toBeGreaterThan(0);
      expect(lost.map(ref)).toEqual([]);
    },
  );
});

describe('spellings neither text writes', () => {
  /** What the search screen finds for `query`, its spellings folded. */
  const folded = (query: string) => {
    const { tokens, ended, phrase } = readQuery(query);
    return findHits(index, tokens, ended, phrase).map(ref);
  };

  it.each(SPELLING_FOLDS)('searches «%s» as «%s», finding more and all it found', (typed, written) => {
    const before = findHits(index, queryTokens(typed)).map(ref);
    const after = folded(typed);
    expect(readQuery(typed).phrase).toBe(written);
    expect(after.length).toBeGreaterThan(before.length);
    expect(after).toEqual(expect.arrayContaining(before));
  });

  it.each([
    ['السموات', '2:33'],
    ['والسموات', '14:48'],
    ['الرحمان الرحيم', '1:3'],
    ['ذالك الكتاب', '2:2'],
    ['كذالك', '2:73'],
    ['هاذا', '2:25'],
    ['هاؤلاء', '2:31'],
    ['ولاكن', '2:12'],
    ['أولائك', '2:5'],
    ['رؤوف رحيم', '2:143'],
    ['مسؤولا', '17:34'],
    ['يؤوس', '11:9'],
    ['ياأيها الناس', '2:21'],
    ['الحمدلله', '1:2'],
    ['انشاء الله', '2:70'],
    ['ماشاء الله', '18:39'],
  ])('finds for «%s» as typed %s', (query, verse) => {
    expect(folded(query)).toContain(verse);
  });
});

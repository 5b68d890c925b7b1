// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { normalize } from '../../src/quran/normalize';
import { HIT_LIMIT, findHits, findReference, indexVerses, queryTokens, snippet, surahNameMatches } from '../../src/quran/search';
import type { QuranData } from '../../src/quran/types';

/** The data file as built, so these cases follow the text the app ships. */
const Q = JSON.parse(
  readFileSync(path.resolve(import.meta.dirname, '../../dist/book/quran.json'), 'utf8'),
) as QuranData;
const index = indexVerses(Q.surahs);
const refs = (query: string) => findHits(index, queryTokens(normalize(query))).map((e) => `${e.s}:${e.a}`);

describe('search over the shipped text', () => {
  it('folds the basmala and verse 2:2 as written in the data', () => {
    expect(normalize(Q.surahs[0].ayahs[0])).toBe('بسم الله الرحمن الرحيم');
    expect(normalize(Q.surahs[1].ayahs[1])).toBe('ذلك الكتب لا ريب فيه هدي للمتقين');
  });

  it('indexes every verse in reading order', () => {
    expect(index).toHaveLength(6236);
    expect([index[7], index[6235]]).toMatchObject([{ s: 2, a: 1 }, { s: 114, a: 6 }]);
  });

  it('caps a common word at the first 300 verses', () => {
    const hits = refs('الله');
    expect(hits).toHaveLength(HIT_LIMIT);
    expect(hits[0]).toBe('1:1');
  });

  it('matches the written form: الكتب finds 2:2, الكتاب does not', () => {
    expect(refs('الكتب')).toContain('2:2');
    expect(refs('الكتاب')).not.toContain('2:2');
  });

  it('finds first verses through the stored basmala and shows it in their snippet', () => {
    const firsts = refs('بسم').filter((r) => r.endsWith(':1'));
    expect(firsts).toHaveLength(113);
    expect(firsts).not.toContain('9:1');
    expect(snippet(index[7].plain, 'بسم').text).toBe('بسم الله الرحمن الرحيم الم');
  });

  it('finds no verse for Latin letters or a reference out of range', () => {
    expect(refs('Allah')).toEqual([]);
    expect(refs('2:287')).toEqual([]);
  });

  it('takes references within the surah only', () => {
    expect(findReference('٢:٢٨٦', Q.surahs)?.a).toBe(286);
    expect(findReference('2:287', Q.surahs)).toBeNull();
    expect(findReference('114:6', Q.surahs)?.surah.name).toBe(Q.surahs[113].name);
  });

  it('matches surah names in surah order', () => {
    expect(surahNameMatches(Q.surahs, normalize('البقرة')).map((s) => s.n)).toEqual([2]);
    expect(surahNameMatches(Q.surahs, normalize('ال')).length).toBeGreaterThan(6);
  });
});

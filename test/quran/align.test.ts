/*
 * Checks alignWords on small hand-made word lists and then on the whole built text, pairing the
 * Uthmani verses by position with those of the everyday file. In the second part both sides go
 * through normalize before they are split, so the words compared are folded ones. The everyday
 * file is read from dist/book, so the book has to be built before this runs.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { alignWords } from '../../src/quran/align';
import { normalize } from '../../src/quran/normalize';
import type { EverydayText } from '../../src/quran/types';
import { quranData } from '../../scripts/built-data';
import { builtName } from '../../scripts/built-names';

const built = (file: string) => JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../../dist/book', builtName(file)), 'utf8'));

describe('alignWords', () => {
  // The last column gives, for each everyday word, the index of the Uthmani word that holds it:
  // [0, 1, 1, 2] puts everyday words 1 and 2 both in Uthmani word 1. Null means no alignment, as
  // when everyday words are too few or four would fall to one.
  it.each([
    ['as many words: one to one', ['ذلك', 'الكتب'], ['ذلك', 'الكتاب'], [0, 1]],
    ['a joined vocative', ['يايها', 'الناس'], ['يا', 'ايها', 'الناس'], [0, 0, 1]],
    ['a vocative joined further in', ['قال', 'يقوم', 'اعبدوا'], ['قال', 'يا', 'قوم', 'اعبدوا'], [0, 1, 1, 2]],
    ['three everyday words in one', ['قال', 'يبنوم', 'لا'], ['قال', 'يا', 'ابن', 'ام', 'لا'], [0, 1, 1, 1, 2]],
    ['fewer everyday words', ['يايها', 'الناس'], ['يايها'], null],
    ['four everyday words for one', ['ا'], ['ا', 'ب', 'ت', 'ث'], null],
  ])('%s', (_, uthmani, everyday, owner) => {
    expect(alignWords(uthmani, everyday)).toEqual(owner);
  });
});

describe('the shipped texts, word by word', () => {
  const Q = quranData();
  const everyday = (built('quran-simple-clean.json') as EverydayText).verses;
  // Flattened in reading order, so index k here is the same verse as everyday[k].
  const uthmani = Q.surahs.flatMap((s) => s.ayahs.map((text, i) => ({ ref: `${s.n}:${i + 1}`, text })));

  it('put every everyday word of every verse in one Uthmani word, in order, joining words only for a vocative or two known joins', () => {
    let oneToOne = 0;
    const joins = new Map<string, number>();
    uthmani.forEach(({ ref, text }, k) => {
      const u = normalize(text).split(' ');
      const e = normalize(everyday[k]).split(' ');
      const owner = alignWords(u, e);
      // Throwing names the verse and both word counts, and it also rules out null for the lines
      // below.
      if (!owner) throw new Error(`${ref}: no alignment of ${u.length} Uthmani and ${e.length} everyday words`);
      // In reading order, each Uthmani word takes the next everyday words, at least one.
      const steps = owner.map((w, j) => w - (j ? owner[j - 1] : -1));
      // The first owner is measured from -1, so starting at word 0 counts as a step of 1. Owners
      // [0, 1, 1, 2] give steps 1, 1, 0, 1; a step of 2 would mean a skipped Uthmani word.
      expect(steps.every((d) => d === 0 || d === 1) && owner.at(-1) === u.length - 1, ref).toBe(true);
      if (u.length === e.length) oneToOne++;
      u.forEach((word, w) => {
        const taken = e.filter((_, j) => owner[j] === w);
        if (taken.length < 2) return;
        // Two-word joins after a vocative or ها are counted under that particle alone. Other joins
        // keep their full spelling, so an unexpected one appears as a key of its own.
        const key = taken.length === 2 && /^و?(يا|ها)$/.test(taken[0]) ? `${taken[0]} …` : `${taken.join(' ')} = ${word}`;
        joins.set(key, (joins.get(key) ?? 0) + 1);
      });
    });
    // The two counts add up to 6236 verses. The joins below total 366, three more than the 363
    // unequal verses, because a verse can hold more than one.
    expect([oneToOne, uthmani.length - oneToOne]).toEqual([5873, 363]);
    expect(Object.fromEntries(joins)).toEqual({ 'يا …': 349, 'ويا …': 11, 'ها …': 4, 'يا ابن ام = يبنوم': 1, 'وان لو = والو': 1 });
  });
});

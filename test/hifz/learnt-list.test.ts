/*
 * Follows a list of learnt verse ranges through ordering, marking, counting, reading from raw data
 * and merging. A range is recognised by its surah and its two ends; at and seen are moments that
 * can change while it stays the same range. The results are compared as whole lists, so order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { learntIn, mergedLearnt, readLearntList, reviewOrder, withLearnt, withReviewed, type Learnt } from '../../src/hifz/learnt-list';

const COUNTS: Record<number, number> = { 1: 7, 2: 286, 112: 4 };
/**
 * A surah outside the table has no verses, so a range in it is invalid.
 */
const count = (s: number) => COUNTS[s] ?? 0;
/**
 * Without a review of its own, a range counts as seen when it was learnt.
 */
const range = (s: number, from: number, to: number, at: number, seen = at): Learnt => ({ s, from, to, at, seen });
const names = (list: Learnt[]) => list.map((r) => `${r.s}:${r.from}-${r.to}`);

describe('what is learnt', () => {
  it('reviews the range not reviewed for the longest first, then the one learnt first, then in the mushaf’s order', () => {
    // Four ranges tie on seen 300, at 50 then precedes 100 and 200, and verse 6 precedes 255.
    const list = [range(112, 1, 4, 500, 900), range(2, 1, 5, 100, 300), range(1, 1, 7, 200, 300), range(2, 6, 10, 50, 300), range(2, 255, 255, 50, 300)];
    expect(names(reviewOrder(list))).toEqual(['2:6-10', '2:255-255', '2:1-5', '1:1-7', '112:1-4']);
    // «راجعتُه» sends a range to the back of the queue.
    expect(names(reviewOrder(withReviewed(list, { s: 2, from: 6, to: 10 }, 1000)))).toEqual(['2:255-255', '2:1-5', '1:1-7', '112:1-4', '2:6-10']);
  });

  it('marks a range afresh in place of the same range, and counts each verse of a surah once', () => {
    const list = withLearnt([range(2, 1, 5, 100), range(2, 3, 8, 200)], { s: 2, from: 1, to: 5 }, 999);
    expect(list).toEqual([range(2, 1, 5, 999), range(2, 3, 8, 200)]);
    // Verses 1 to 5 and 3 to 8 overlap, so the union is 8, not 5 + 6 = 11.
    expect([learntIn(list, 2), learntIn(list, 1)]).toEqual([8, 0]);
  });

  it.each([
    ['anything but a list', { s: 2 }, []],
    ['verses that do not exist, bad moments and a second copy', [range(112, 1, 4, 1), range(112, 1, 5, 1), range(9, 1, 1, 1), range(112, 3, 2, 1), { ...range(1, 1, 1, 1), at: '1' }, range(112, 1, 4, 7)], [range(112, 1, 4, 1)]],
  ])('reads %s as the valid ranges it holds', (_, raw, expected) => {
    // Of the two copies of 112:1-4 the first stays, with moment 1 and not 7.
    expect(readLearntList(raw, count)).toEqual(expected);
  });

  it('merges a file’s ranges, a range in both keeping its later review', () => {
    // 1:1-7 keeps at 100 from the first list and takes seen 600 from the second.
    expect(mergedLearnt([range(2, 1, 5, 100, 400), range(1, 1, 7, 100, 100)], [range(1, 1, 7, 50, 600), range(112, 1, 4, 10)])).toEqual([
      range(2, 1, 5, 100, 400),
      range(1, 1, 7, 100, 600),
      range(112, 1, 4, 10),
    ]);
  });
});

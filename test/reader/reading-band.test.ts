/*
 * Checks the search for the first card whose bottom lies more than a sliver below a reading edge,
 * over bottoms that run down the page in rising order. The table settles which card is taken, and
 * the last case counts the measurements.
 */
import { describe, expect, it } from 'vitest';
import { firstBelow } from '../../src/reader/reading-band';

describe('firstBelow', () => {
  const bottom = (b: number) => b;
  /** Card bottoms down a long surah: 286 cards 120 px apart. */
  const SURAH = Array.from({ length: 286 }, (_, i) => 100 + i * 120);

  it.each([
    ['a card showing more than a sliver under the edge', [40, 57, 90], 40, 57],
    ['not a card showing a sliver alone (16 px)', [40, 56, 90], 40, 90],
    ['the first card when all are below', [200, 300], 40, 200],
    ['none when all are above', [10, 20], 40, undefined],
    ['none of no cards', [], 40, undefined],
    ['the card 30 px under the edge far down a long surah', SURAH, 100 + 200 * 120 - 30, 100 + 200 * 120],
  ])('takes %s', (_, bottoms, edge, taken) => {
    expect(firstBelow(bottoms, bottom, edge)).toBe(taken);
  });

  it('measures a long surah a few times, not card by card', () => {
    let measured = 0;
    firstBelow(SURAH, (b) => (measured++, b), 20_000);
    // For 286 cards the logarithm is about 8.2, so at most 9 + 1 = 10 measurements pass; a scan
    // from the top would need 167 to get past 20 000.
    expect(measured).toBeLessThanOrEqual(Math.ceil(Math.log2(SURAH.length)) + 1);
  });
});

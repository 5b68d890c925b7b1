/*
 * Checks which card counts as the one being read: the first whose top lies inside a band of the
 * window. Cards are passed in on-screen order with a function that measures them.
 */
import { describe, expect, it } from 'vitest';
import { firstInBand, inReadingBand } from '../../src/reader/reading-band';

describe('inReadingBand', () => {
  // Both ends are excluded: 70 is out and 70.5 in, while 516, which is 60% of 860, is out.
  it.each([
    [70, false],
    [70.5, true],
    [300, true],
    [515.9, true],
    [516, false],
    [-40, false],
    [900, false],
  ])('a card top at %s px in an 860 px window: %s', (top, taken) => {
    expect(inReadingBand(top, 860)).toBe(taken);
  });
});

describe('firstInBand', () => {
  const top = (t: number) => t;

  it('takes the first card in on-screen order whose top is in the band', () => {
    expect(firstInBand([-300, 70, 120, 200], top, 860)).toBe(120);
  });

  it('gives nothing when a long card covers the band and the next starts below it', () => {
    expect(firstInBand([-900, 700], top, 860)).toBeUndefined();
    expect(firstInBand([], top, 860)).toBeUndefined();
  });

  it('stops measuring at the first card taken', () => {
    const measured: number[] = [];
    // The comma expression records each measured value before returning it. 10 is above the band,
    // 100 is taken, and the rest stay unmeasured.
    firstInBand([10, 100, 200, 300], (t) => (measured.push(t), t), 860);
    expect(measured).toEqual([10, 100]);
  });
});

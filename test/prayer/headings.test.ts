/*
 * Checks how compass readings become headings, how the newest are kept, and when they agree well
 * enough to count as steady. Spread is measured round the circle, so headings on both sides of
 * north count as close.
 */
import { describe, expect, it } from 'vitest';
import { headingOf, headingSpread, isSteady, keepHeading } from '../../src/prayer/headings';

describe('headingOf', () => {
  // A numeric compass heading wins. Otherwise an absolute alpha is turned round, as 360 - 350 =
  // 10, with 0 staying 0; a relative alpha gives null.
  it.each([
    ['a compass heading', { alpha: 10, absolute: false, webkitCompassHeading: 42 }, 42],
    ['a compass heading of NaN, absolute alpha', { alpha: 90, absolute: true, webkitCompassHeading: Number.NaN }, 270],
    ['an absolute alpha', { alpha: 0, absolute: true }, 0],
    ['an absolute alpha of 350', { alpha: 350, absolute: true }, 10],
    ['an ordinary alpha', { alpha: 90, absolute: false }, null],
    ['a null alpha', { alpha: null, absolute: true }, null],
    ['a compass heading that is not a number', { alpha: null, absolute: false, webkitCompassHeading: '42' }, null],
  ])('%s', (_, reading, heading) => expect(headingOf(reading)).toBe(heading));
});

describe('keepHeading', () => {
  it('keeps the newest eight, oldest first', () => {
    let kept: number[] = [];
    for (let h = 1; h <= 10; h++) kept = keepHeading(kept, h);
    expect(kept).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('steadiness', () => {
  // Fewer than four headings pass whatever their spread. From four on, 18 degrees is still steady.
  it.each([
    ['one heading', [90], true],
    ['three headings of any spread', [0, 120, 240], true],
    ['four within 18 degrees', [100, 118, 105, 110], true],
    ['four across 18.5 degrees', [100, 118.5, 105, 110], false],
    ['held toward north', [358, 359, 1, 2], true],
    ['18 degrees across north', [351, 355, 0, 9], true],
    ['18.5 degrees across north', [350.5, 355, 0, 9], false],
    ['swinging round', [0, 90, 180, 270], false],
  ])('%s', (_, headings, steady) => expect(isSteady(headings)).toBe(steady));

  // The spread is the shortest arc holding all headings: from 358 over north to 2 is 4 degrees,
  // not 356.
  it.each([
    [[358, 359, 1, 2], 4],
    [[358, 2], 4],
    [[10, 30, 20], 20],
    [[0, 90, 180, 270], 270],
    [[45], 0],
  ])('the spread of %j is %s degrees', (headings, spread) => expect(headingSpread(headings)).toBeCloseTo(spread, 9));
});

/*
 * Checks the scroll arithmetic for verse cards. `landingDelta` tells how far to scroll so that a
 * card lands in the free band between the bars, and `keptTop` where a card's top belongs after its
 * height changed.
 */
import { describe, expect, it } from 'vitest';
import { keptTop, landingDelta } from '../../src/reader/landing';

/** A 390×844 window under a 56 px top bar and over a 62 px tab bar. */
const BAND = { top: 56, bottom: 782 };

describe('landingDelta', () => {
  // The band is 726 px tall. A 200 px card leaves 526 px, half of it above: 263.
  it.each([
    ['a short card far below is centred in the band', 5000, 200, 5000 - 56 - 263],
    ['a short card above the window is centred too', -3000, 100, -3000 - 56 - 313],
    ['a card exactly the band tall fills it', 900, 726, 900 - 56],
    ['a card taller than the band puts its top under the top bar', 20000, 1400, 20000 - 56],
  ])('%s', (_, top, height, delta) => {
    expect(landingDelta(top, height, BAND)).toBe(delta);
  });
});

describe('keptTop', () => {
  // The distance from the edge at 56 grows with the height. With 100 of 300 px hidden, a third,
  // 150 of 450 px stay hidden. A height of 0 has no such share, so the top is kept.
  it.each([
    ['a card starting at the edge stays there', 56, 300, 400, 56],
    ['a card begun above the edge keeps the same share hidden', 56 - 100, 300, 450, 56 - 150],
    ['a card below the edge moves with its growth', 156, 300, 600, 256],
    ['a card of no height keeps its place', 0, 0, 100, 0],
  ])('%s', (_, top, before, after, kept) => {
    expect(keptTop(top, 56, before, after)).toBe(kept);
  });
});

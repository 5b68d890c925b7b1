import { describe, expect, it } from 'vitest';
import { keptTop, landingDelta } from '../../src/reader/landing';
import { firstBelow } from '../../src/reader/reading-band';

/** The band's top in a 390×844 window: under a 56 px top bar. */
const TOP = 56;

describe('landingDelta', () => {
  it.each([
    ['a card far below comes up to the band top', 5000, 5000 - 56],
    ['a card above the window comes down to it', -3000, -3000 - 56],
    ['a card already there stays', 56, 0],
  ])('%s', (_, top, delta) => {
    expect(landingDelta(top, TOP)).toBe(delta);
  });

  /** Cards laid out down a surah: each its height after the one before, 1 px rule between, at fractional tops as layout gives them. */
  const HEIGHTS = [412.5, 97.25, 61, 1400, 58.75, 233, 17.5, 96];
  const column = (shift: number) => {
    let top = 300.4 - shift;
    return HEIGHTS.map((h) => {
      const card = { top, bottom: top + h };
      top += h + 1;
      return card;
    });
  };

  it.each(HEIGHTS.map((_, i) => i))('lands card %i where the verse at the band top is taken to be that card', (i) => {
    // The window scrolls in whole pixels, as the flash rounds the delta.
    const landed = column(Math.floor(landingDelta(column(0)[i].top, TOP)));
    expect(landed.indexOf(firstBelow(landed, (c) => c.bottom, TOP)!)).toBe(i);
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

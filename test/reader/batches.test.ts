import { describe, expect, it } from 'vitest';
import { ABOVE_BATCH_CARDS, ABOVE_LANDING, BATCH_CARDS, BATCH_ROWS, FIRST_ROWS, cardPlan, rowPlan, windowChars, type CardPlan } from '../../src/reader/batches';

/** The verses in the order the list holds them once every batch is in, each put above or below the cards drawn. */
function drawn({ first, later }: CardPlan): number[] {
  const verses = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i + 1);
  let list = verses(first.from, first.to);
  for (const { from, to, above } of later) list = above ? [...verses(from, to), ...list] : [...list, ...verses(from, to)];
  return list;
}

/** The plan's batches below the window, or above it, as [from, to] pairs. */
const runs = (plan: CardPlan, above: boolean) => plan.later.filter((b) => b.above === above).map((b) => [b.from, b.to]);

/** The batches of `size` below a window ending at `start`. */
const below = (start: number, count: number, size = BATCH_CARDS) =>
  Array.from({ length: Math.ceil((count - start) / size) }, (_, i) => [start + size * i, Math.min(count, start + size * (i + 1))]);

/** The batches above a window starting at `end`, nearest first. */
const above = (end: number) =>
  Array.from({ length: Math.ceil(end / ABOVE_BATCH_CARDS) }, (_, i) => [Math.max(0, end - ABOVE_BATCH_CARDS * (i + 1)), end - ABOVE_BATCH_CARDS * i]);

/** `count` verses of 60 characters: with its card's frame, each counts for 100. */
const even = (count: number) => Array<number>(count).fill(60);

describe('cardPlan', () => {
  it.each([
    ['a short surah, all at once', even(7), 0, [0, 7], [], []],
    ['a short surah landing on its last verse', even(7), 7, [0, 7], [], []],
    ['a window of ten cards from the top', even(286), 0, [0, 10], below(10, 286), []],
    ['a landing within the top cards draws from the top', even(286), 4, [0, 13], below(13, 286), []],
    ['the first deep landing: three cards above it, ten from it on', even(286), 5, [1, 14], below(14, 286), [[0, 1]]],
    ['a deep landing: three cards above, the verses below, then those above nearest first', even(286), 255, [251, 264], below(264, 286), above(251)],
    ['near the end the window reaches further up, to hold as much text', even(286), 284, [276, 286], [], above(276)],
    ['a landing beyond the surah lands nowhere', even(286), 999, [0, 10], below(10, 286), []],
    // 2:282 and its neighbours: one long verse holds the window's text alone.
    ['a long verse fills the window with the cards above it', [200, 180, 1400, 90, 100], 3, [0, 3], [[3, 5]], []],
  ])('%s', (_, lengths, jumpTo, first, belowRuns, aboveRuns) => {
    const plan = cardPlan(lengths, jumpTo, 1000);
    expect([plan.first.from, plan.first.to]).toEqual(first);
    expect(runs(plan, false)).toEqual(belowRuns);
    expect(runs(plan, true)).toEqual(aboveRuns);
  });

  /** Lengths like a surah's: long and short verses mixed. */
  const mixed = (count: number) => Array.from({ length: count }, (_, i) => [12, 45, 300, 80, 900, 20, 150][i % 7]);

  it.each([7, 20, 21, 110, 286])('for %i verses and every landing: each verse once, in order, the window holding the landing and its text, small batches below before above', (count) => {
    const lengths = mixed(count);
    const cost = (from: number, to: number) => lengths.slice(from, to).reduce((sum, n) => sum + n + 40, 0);
    for (let jumpTo = 0; jumpTo <= count + 1; jumpTo++) {
      const plan = cardPlan(lengths, jumpTo, 1000);
      expect(drawn(plan)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
      const { from, to } = plan.first;
      expect(to).toBeGreaterThan(from);
      const landing = jumpTo >= 1 && jumpTo <= count ? jumpTo : 0;
      if (landing) {
        expect(landing).toBeGreaterThan(from);
        expect(landing).toBeLessThanOrEqual(to);
        expect(landing - 1 - from).toBeGreaterThanOrEqual(Math.min(ABOVE_LANDING, landing - 1));
      }
      // From the landing on, or as a whole where the surah ends first, the window holds a window's text.
      if (to < count) expect(cost(Math.max(from, landing - 1), to)).toBeGreaterThanOrEqual(1000);
      else if (from > 0) expect(cost(from, to)).toBeGreaterThanOrEqual(1000);
      expect(plan.later.every((b) => b.to - b.from >= 1 && b.to - b.from <= (b.above ? ABOVE_BATCH_CARDS : BATCH_CARDS))).toBe(true);
      const firstAbove = plan.later.findIndex((b) => b.above);
      if (firstAbove >= 0) expect(plan.later.slice(firstAbove).every((b) => b.above)).toBe(true);
    }
  });
});

describe('windowChars', () => {
  it('holds more text on a larger screen and less at a larger text size, half a screen to spare on a phone', () => {
    // 715 characters of surah 2 fill a 412×915 phone at 24 px.
    expect(windowChars(412, 915, 24)).toBeGreaterThan(715 * 1.4);
    expect(windowChars(412, 915, 24)).toBeLessThan(715 * 1.7);
    expect(windowChars(1280, 800, 24)).toBeGreaterThan(windowChars(412, 915, 24));
    expect(windowChars(412, 915, 38.4)).toBeLessThan(windowChars(412, 915, 24) / 2);
  });
});

describe('rowPlan', () => {
  it.each([
    [0, [0, 0], []],
    [FIRST_ROWS, [0, FIRST_ROWS], []],
    [300, [0, FIRST_ROWS], below(FIRST_ROWS, 300, BATCH_ROWS)],
  ])('%i rows: the first at once, the rest below a batch a frame', (count, first, belowRuns) => {
    const plan = rowPlan(count);
    expect([plan.first.from, plan.first.to]).toEqual(first);
    expect(runs(plan, false)).toEqual(belowRuns);
    expect(runs(plan, true)).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { ABOVE_BATCH_CARDS, ABOVE_LANDING, BATCH_CARDS, FIRST_CARDS, cardPlan, type CardPlan } from '../../src/reader/batches';

/** The verses in the order the list holds them once every batch is in, each put above or below the cards drawn. */
function drawn({ first, later }: CardPlan): number[] {
  const verses = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i + 1);
  let list = verses(first.from, first.to);
  for (const { from, to, above } of later) list = above ? [...verses(from, to), ...list] : [...list, ...verses(from, to)];
  return list;
}

/** The plan's batches below the window, or above it, as [from, to] pairs. */
const runs = (plan: CardPlan, above: boolean) => plan.later.filter((b) => b.above === above).map((b) => [b.from, b.to]);

describe('cardPlan', () => {
  /** The batches below a window ending at `start`, and below one of the first cards from the top. */
  const below = (start: number, count: number) =>
    Array.from({ length: Math.ceil((count - start) / BATCH_CARDS) }, (_, i) => [start + BATCH_CARDS * i, Math.min(count, start + BATCH_CARDS * (i + 1))]);
  const fromTop = (count: number) => below(FIRST_CARDS, count);

  it.each([
    ['a short surah, all at once', 7, 0, [0, 7], [], []],
    ['a short surah landing on its last verse', 7, 7, [0, 7], [], []],
    ['a surah of exactly the first window, landing on its last verse', FIRST_CARDS, FIRST_CARDS, [0, FIRST_CARDS], [], []],
    ['surah 2 from its top', 286, 0, [0, 20], fromTop(286), []],
    ['surah 2 landing on verse 1', 286, 1, [0, 20], fromTop(286), []],
    ['a landing the top window holds with 8 cards past it', 286, 12, [0, 20], fromTop(286), []],
    ['the first deep landing', 286, 13, [9, 29], below(29, 286), [[6, 9], [3, 6], [0, 3]]],
    [
      'surah 2 landing on 255: a window from 252, the verses above nearest first, then the rest below',
      286,
      255,
      [251, 271],
      [[271, 276], [276, 281], [281, 286]],
      Array.from({ length: 84 }, (_, i) => [Math.max(0, 248 - 3 * i), 251 - 3 * i]),
    ],
    ['a landing beyond the surah lands nowhere', 286, 999, [0, 20], fromTop(286), []],
  ])('%s', (_, count, jumpTo, first, belowRuns, above) => {
    const plan = cardPlan(count, jumpTo);
    expect([plan.first.from, plan.first.to]).toEqual(first);
    expect(runs(plan, false)).toEqual(belowRuns);
    expect(runs(plan, true)).toEqual(above);
  });

  it('ends the window of a landing on the last verse there, whole, and draws the rest above it', () => {
    const plan = cardPlan(286, 286);
    expect(plan.first).toEqual({ from: 266, to: 286 });
    expect(plan.later.every((b) => b.above)).toBe(true);
    expect(plan.later[0]).toEqual({ from: 263, to: 266, above: true });
    expect(plan.later.at(-1)).toEqual({ from: 0, to: 2, above: true });
  });

  it.each([7, 20, 21, 110, 286])('for %i verses and every landing: each verse once, in order, the window holding the landing, small batches above before below', (count) => {
    for (let jumpTo = 0; jumpTo <= count + 1; jumpTo++) {
      const plan = cardPlan(count, jumpTo);
      expect(drawn(plan)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
      const { from, to } = plan.first;
      expect(to - from).toBe(Math.min(count, FIRST_CARDS));
      if (jumpTo >= 1 && jumpTo <= count) {
        expect(jumpTo).toBeGreaterThan(from);
        expect(jumpTo).toBeLessThanOrEqual(to);
        expect(jumpTo - 1 - from).toBeGreaterThanOrEqual(Math.min(ABOVE_LANDING, jumpTo - 1));
      }
      expect(plan.later.every((b) => b.to - b.from >= 1 && b.to - b.from <= (b.above ? ABOVE_BATCH_CARDS : BATCH_CARDS))).toBe(true);
      const firstBelow = plan.later.findIndex((b) => !b.above);
      if (firstBelow >= 0) expect(plan.later.slice(firstBelow).every((b) => !b.above)).toBe(true);
    }
  });
});

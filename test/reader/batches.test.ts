import { describe, expect, it } from 'vitest';
import { BATCH_CARDS, FIRST_CARDS, PAST_LANDING, batchEnds } from '../../src/reader/batches';

describe('batchEnds', () => {
  it.each([
    ['a short surah, all at once', 7, 0, [7]],
    ['a surah of exactly the first window', FIRST_CARDS, 0, [FIRST_CARDS]],
    ['surah 2 from its top', 286, 0, [20, 35, 50, 65, 80, 95, 110, 125, 140, 155, 170, 185, 200, 215, 230, 245, 260, 275, 286]],
    ['surah 2 landing on 255: every card above it first', 286, 255, [255 + PAST_LANDING, 278, 286]],
    ['surah 2 landing on 282', 286, 282, [286]],
    ['a landing inside the first window', 286, 5, [20, 35, 50, 65, 80, 95, 110, 125, 140, 155, 170, 185, 200, 215, 230, 245, 260, 275, 286]],
    ['a landing beyond the surah', 7, 999, [7]],
  ])('%s', (_, count, jumpTo, ends) => {
    expect(batchEnds(count, jumpTo)).toEqual(ends);
  });

  it('adds at most one batch of cards after the first task, and ends at the last verse', () => {
    const ends = batchEnds(286, 0);
    ends.slice(1).forEach((end, i) => expect(end - ends[i]).toBeLessThanOrEqual(BATCH_CARDS));
    expect(ends.at(-1)).toBe(286);
  });
});

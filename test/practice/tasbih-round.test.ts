/*
 * Checks how a count is placed within rounds of a given size, how that place is written as a line,
 * and how the stored size for a dhikr is read. Size 0 means no round throughout.
 */
import { describe, expect, it } from 'vitest';
import { roundAt, roundText } from '../../src/practice/tasbih-round';
import { readRounds, roundSize } from '../../src/practice/tasbih-round-store';

describe('roundAt', () => {
  // [count, round, in round, reached] for each size.
  it.each([
    [33, [[0, 1, 0, false], [32, 1, 32, false], [33, 1, 33, true], [34, 2, 1, false], [66, 2, 33, true], [99, 3, 33, true]]],
    [99, [[0, 1, 0, false], [32, 1, 32, false], [33, 1, 33, false], [34, 1, 34, false], [66, 1, 66, false], [99, 1, 99, true]]],
    [100, [[0, 1, 0, false], [32, 1, 32, false], [33, 1, 33, false], [34, 1, 34, false], [66, 1, 66, false], [99, 1, 99, false]]],
  ] as const)('in rounds of %i', (size, rows) => {
    // A full round still belongs to itself: in rounds of 33, count 33 is 33 of round 1, and only
    // 34 opens round 2. The count stands on both sides so that a failure names its row.
    for (const [count, round, inRound, reached] of rows) expect([count, roundAt(count, size)]).toEqual([count, { round, inRound, reached }]);
  });

  // Size 0 has to be caught before any division by it.
  it('gives no place and no line without a round, whatever the count', () => {
    for (const count of [0, 33, 99, 100]) {
      expect(roundAt(count, 0)).toBeNull();
      expect(roundText(count, 0)).toBe('');
    }
  });

  it('writes the line in Arabic-Indic digits', () => {
    // 45 is one full round of 33 and 12 of the second.
    expect(roundText(45, 33)).toBe('الدورة ٢ · ١٢ من ٣٣');
    expect(roundText(100, 100)).toBe('الدورة ١ · ١٠٠ من ١٠٠');
  });
});

describe('the stored sizes', () => {
  // An unusable size falls back to 33, but 0 is a real choice and must be kept, so the fallback
  // cannot go by whether the value is truthy.
  it.each([
    ['nothing stored (a record from before rounds)', null, 33],
    ['a list', [99], 33],
    ['a size not offered', { subhan: 50 }, 33],
    ['a size as text', { subhan: '99' }, 33],
    ['no round', { subhan: 0 }, 0],
    ['its own size', { subhan: 100, hamd: 99 }, 100],
  ])('%s reads as %s for the dhikr', (_, raw, size) => {
    expect(roundSize(readRounds(raw), 'subhan')).toBe(size);
  });
});

import { describe, expect, it } from 'vitest';
import { neighbour, type Scope } from '../../src/recitation/queue';

/** The verse counts of the real mushaf at the edges the cases cross. */
const COUNTS: Record<number, number> = { 1: 7, 2: 286, 3: 200, 113: 5, 114: 6 };
const count = (s: number) => COUNTS[s] ?? 10;

describe('neighbour', () => {
  it.each([
    // Inside a surah, both scopes step one verse.
    ['surah', [2, 255], 1, [2, 256]],
    ['page', [2, 255], -1, [2, 254]],
    // A surah's recitation ends at its edges.
    ['surah', [2, 286], 1, null],
    ['surah', [2, 1], -1, null],
    // A page's goes on across the surah's end: al-Baqara's last verse ends page 49, Al Imran opens page 50.
    ['page', [2, 286], 1, [3, 1]],
    ['page', [3, 1], -1, [2, 286]],
    ['page', [1, 7], 1, [2, 1]],
    // Only the mushaf's first and last verses have no neighbour beyond them.
    ['page', [1, 1], -1, null],
    ['page', [114, 6], 1, null],
    ['page', [114, 1], -1, [113, 5]],
  ] as [Scope, [number, number], 1 | -1, [number, number] | null][])('%s scope, from %j by %i: %j', (scope, [s, a], step, to) => {
    expect(neighbour(scope, { s, a }, step, count)).toEqual(to && { s: to[0], a: to[1] });
  });
});

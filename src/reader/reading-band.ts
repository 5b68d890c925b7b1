/**
 * Which verse stands at the top of the reading band, just under the top bar: the verse being read,
 * which the trackers keep, the top bar names and a landing puts there (landing.ts). Pure.
 */

/** A card showing no more than this many px below an edge does not yet stand below it: a sliver of its last line. */
export const SLIVER = 16;

/**
 * The first of `items`, laid out top to bottom, whose bottom lies more than a sliver below `edge`:
 * the one that stands at the top of what shows under that edge. Found by halving, so a long
 * surah costs a few measures; undefined when every item is above it.
 */
export function firstBelow<T>(items: ArrayLike<T>, bottomOf: (item: T) => number, edge: number): T | undefined {
  let lo = 0;
  let hi = items.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (bottomOf(items[mid]) > edge + SLIVER) hi = mid;
    else lo = mid + 1;
  }
  return items[lo];
}

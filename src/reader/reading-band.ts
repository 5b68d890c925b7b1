/** Which verse counts as being read: the first card whose top lies in a band near the top; and which one stands at the top. Pure. */

/** Upper edge of the band, in px from the window's top; a card at exactly this line is not taken. */
export const BAND_TOP = 70;

/** Lower edge of the band as a share of the window's height; exclusive too. */
export const BAND_BOTTOM = 0.6;

/** A card showing no more than this many px below an edge does not yet stand below it: a sliver of its last line. */
export const SLIVER = 16;

/** Whether a card top `top` px below the window's top lies strictly inside the band. */
export function inReadingBand(top: number, windowHeight: number): boolean {
  return top > BAND_TOP && top < BAND_BOTTOM * windowHeight;
}

/** The first item whose top lies in the band, measuring lazily in order; undefined when none does. */
export function firstInBand<T>(items: Iterable<T>, topOf: (item: T) => number, windowHeight: number): T | undefined {
  for (const item of items) {
    if (inReadingBand(topOf(item), windowHeight)) return item;
  }
  return undefined;
}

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

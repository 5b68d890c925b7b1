/** Which verse counts as being read: the first card whose top lies in a band near the top. Pure. */

/** Upper edge of the band, in px from the window's top; a card at exactly this line is not taken. */
export const BAND_TOP = 70;

/** Lower edge of the band as a share of the window's height; exclusive too. */
export const BAND_BOTTOM = 0.6;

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

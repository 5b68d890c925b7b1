/** Where the window scrolls to show a card: on a jump to a verse, and to keep it in place. Pure. */

/**
 * How far to scroll so that a card whose top is `top` px down the window lands with its top at the
 * band's top, `bandTop` px down (just under the top bar): where the verse being read is taken
 * (reading-band.ts), so a verse landed on is the verse kept there, and its start is in view however
 * tall it is.
 */
export function landingDelta(top: number, bandTop: number): number {
  return top - bandTop;
}

/**
 * Where a card's top goes when its height changes from `before` to `after` px, so that the line
 * at the band's top stays the same: its top's distance above or below that edge scales with it.
 */
export function keptTop(top: number, bandTop: number, before: number, after: number): number {
  return bandTop + (top - bandTop) * (before > 0 ? after / before : 1);
}

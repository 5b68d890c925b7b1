/** Where the window scrolls to show a card: on a jump to a verse, and to keep it in place. Pure. */

/** The part of the window the view shows, between the top bar and the tab bar, in px from the top. */
export interface Band {
  top: number;
  bottom: number;
}

/**
 * How far to scroll so that a card whose top is `top` px down the window and `height` px tall
 * lands in view: centred in the band when it fits, else its top just under the band's top, where
 * centring would hide its start.
 */
export function landingDelta(top: number, height: number, band: Band): number {
  const room = band.bottom - band.top;
  return height <= room ? top - band.top - (room - height) / 2 : top - band.top;
}

/**
 * Where a card's top goes when its height changes from `before` to `after` px, so that the line
 * at the band's top stays the same: its top's distance above or below that edge scales with it.
 */
export function keptTop(top: number, bandTop: number, before: number, after: number): number {
  return bandTop + (top - bandTop) * (before > 0 ? after / before : 1);
}

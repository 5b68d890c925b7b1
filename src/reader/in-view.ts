/** When the playing verse card is scrolled into view. Pure. */

/** A card whose top edge is nearer than this (px) to the window's top is scrolled. */
const TOP_MARGIN = 80;

/** A card whose bottom edge is nearer than this (px) to the foot of what the window shows is scrolled. */
const BOTTOM_MARGIN = 40;

/**
 * How long the view leaves the recitation alone after the reader's own scrolling, in ms. A reader
 * who scrolls during a recitation is looking for something (a verse heard a moment ago, the tafsir
 * of one further on); five seconds is long enough to take in the lines scrolled to without the view
 * snatching them away at the next verse, and short enough that once the hand has left the screen
 * the view is back with the recitation within a verse or two of a short surah.
 */
export const HAND_SCROLL_HOLD_MS = 5000;

/** Whether a card spanning `top`..`bottom` (window px) needs centring where the window shows its content down to `height` px. */
export function needsCentering(top: number, bottom: number, height: number): boolean {
  return top < TOP_MARGIN || bottom > height - BOTTOM_MARGIN;
}

/** Whether the view follows the recitation at `now`, the reader having last scrolled by hand at `scrolledAt` (same clock, ms). */
export function followsRecitation(scrolledAt: number, now: number): boolean {
  return now - scrolledAt >= HAND_SCROLL_HOLD_MS;
}

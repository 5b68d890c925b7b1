/** When a highlighted verse card must be scrolled into view. Pure. */

/** A card whose top edge is nearer than this (px) to the window's top is scrolled. */
const TOP_MARGIN = 80;

/** A card whose bottom edge is nearer than this (px) to the window's bottom is scrolled. */
const BOTTOM_MARGIN = 40;

/** Whether a card spanning `top`..`bottom` (window px) needs centring in a window `height` px tall. */
export function needsCentering(top: number, bottom: number, height: number): boolean {
  return top < TOP_MARGIN || bottom > height - BOTTOM_MARGIN;
}

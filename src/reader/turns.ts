/** Which way the mushaf page turns for a key or a swipe, as a printed Arabic mushaf turns: leftwards is onwards. Pure. */

/** Pages each arrow key turns: the left arrow to the next page, the right arrow back. */
export const KEY_TURNS: Readonly<Record<string, number>> = { ArrowLeft: 1, ArrowRight: -1 };

/** The shortest sideways travel of a finger, in px, that turns a page. */
const SWIPE_MIN = 60;

/**
 * Pages a finger's travel of `dx`, `dy` px turns: a sideways stroke at least twice as wide as it
 * is tall; moving right turns to the next page, moving left back. Anything else (a vertical
 * scroll, a short or slanted stroke) turns none.
 */
export function swipeTurn(dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx > 0 ? 1 : -1;
}

/** The page `turn` pages from `page`, or 0 when that leaves the mushaf's `pages`. */
export function turnedPage(page: number, turn: number, pages: number): number {
  const to = page + turn;
  return turn !== 0 && to >= 1 && to <= pages ? to : 0;
}

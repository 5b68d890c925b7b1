/**
 * Where the window stood when the screen was drawn or last landed on a verse (a route naming one, a
 * continue, a jump): while it stays there the reader has not scrolled, and the trackers keep the
 * verse landed on rather than whatever the landing set beside it. One hold at a time.
 */

/** The held scroll position, or null once the window has left it. */
let heldAt: number | null = null;

/** Holds the window's position now as the landing's, in place of the one before. */
export function holdLanding(): void {
  heldAt = scrollY;
}

/** Whether the window still stands where the landing left it; once it has moved, the hold is over until the next landing. */
export function stillLanded(): boolean {
  if (heldAt !== null && Math.abs(scrollY - heldAt) < 1) return true;
  heldAt = null;
  return false;
}

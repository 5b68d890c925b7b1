/**
 * Turning the mushaf page by hand, as a printed Arabic mushaf turns: the arrow keys anywhere on
 * the page view, and a sideways swipe across its leaf. Both follow the route, like the page links.
 */
import { wholeArg } from '../shell/action-args';
import { isSheetShown } from '../shell/sheet';
import { KEY_TURNS, swipeTurn, turnedPage } from './turns';

/** Pages of the Medina mushaf. */
export const PAGES = 604;

let armed = false;

/** Where the current finger stroke on the leaf began, or null when none is under way. */
let stroke: { x: number; y: number } | null = null;

/** Goes `turn` pages from the page on screen, when there is one and the mushaf has that page. */
function turnPage(turn: number): void {
  const shown = document.querySelector<HTMLElement>('#view .page-view');
  const to = shown ? turnedPage(wholeArg(shown.dataset.page), turn, PAGES) : 0;
  if (to) location.hash = `#/page/${to}`;
}

function onKey(e: KeyboardEvent): void {
  if (!Object.hasOwn(KEY_TURNS, e.key) || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
  // Keys belong to a field being typed in, and to the sheet while it covers the page.
  const at = e.target;
  if (isSheetShown() || (at instanceof HTMLElement && (at.isContentEditable || at.closest('input, textarea, select')))) return;
  turnPage(KEY_TURNS[e.key]);
}

function onTouchStart(e: TouchEvent): void {
  const inLeaf = e.target instanceof Element && e.target.closest('#view .leaf');
  stroke = inLeaf && e.touches.length === 1 ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : null;
}

function onTouchEnd(e: TouchEvent): void {
  const start = stroke;
  stroke = null;
  const end = e.changedTouches[0];
  if (start && end && e.touches.length === 0) turnPage(swipeTurn(end.clientX - start.x, end.clientY - start.y));
}

/** Listens once for page turns; a key or swipe off the page view does nothing. Scrolling is left to the browser. */
export function armPageTurns(): void {
  if (armed) return;
  armed = true;
  addEventListener('keydown', onKey);
  addEventListener('touchstart', onTouchStart, { passive: true });
  addEventListener('touchend', onTouchEnd, { passive: true });
  addEventListener('touchcancel', () => (stroke = null), { passive: true });
}

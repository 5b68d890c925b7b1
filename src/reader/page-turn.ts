/**
 * Turning the mushaf page by hand, as a printed Arabic mushaf turns: the arrow keys anywhere on
 * the page view, and a sideways swipe across its leaf. Both follow the route, like the page links.
 */
import { pageCount } from '../quran/data';
import { isSheetShown } from '../shell/ui/sheet';
import { KEY_TURNS, swipeTurn, turnedPage } from './turns';

/** What the page view tells of itself: the number of the page on screen (0 for none), and whether a touch began on its leaf. */
export interface TurnedView {
  shownPage(): number;
  inLeaf(target: EventTarget | null): boolean;
}

/** The page view, once armed. */
let view: TurnedView | null = null;

/** Where the current finger stroke on the leaf began, or null when none is under way. */
let stroke: { x: number; y: number } | null = null;

/** Goes `turn` pages from the page on screen, when there is one and the mushaf has that page. */
function turnPage(turn: number): void {
  const shown = view?.shownPage() ?? 0;
  const to = shown ? turnedPage(shown, turn, pageCount()) : 0;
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
  stroke = view?.inLeaf(e.target) && e.touches.length === 1 ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : null;
}

function onTouchEnd(e: TouchEvent): void {
  const start = stroke;
  stroke = null;
  const end = e.changedTouches[0];
  if (start && end && e.touches.length === 0) turnPage(swipeTurn(end.clientX - start.x, end.clientY - start.y));
}

/** Listens once for page turns on `page`; a key or swipe off the page view does nothing. Scrolling is left to the browser. */
export function armPageTurns(page: TurnedView): void {
  if (view) return;
  view = page;
  addEventListener('keydown', onKey);
  addEventListener('touchstart', onTouchStart, { passive: true });
  addEventListener('touchend', onTouchEnd, { passive: true });
  addEventListener('touchcancel', () => (stroke = null), { passive: true });
}

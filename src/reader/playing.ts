/**
 * The view following the recitation: the playing highlight on the verse cards, the playing card
 * kept in view (unless the reader has just scrolled by hand), and on the mushaf page a turn to the
 * page of a verse it does not hold, through which the recitation goes on.
 */
import { viewBand } from '../shell/ui/frame';
import { surahByNumber } from '../quran/data';
import { keepThrough, recitationNow } from '../recitation/audio';
import { findCard, markPlaying } from './ayah-card';
import { followsRecitation, needsCentering } from './in-view';
import { pageFrame } from './page';

/** When the reader last scrolled by hand (wheel, finger, scrolling key), on the `performance.now()` clock. */
let handScrolled = -Infinity;

/** Keys that scroll the window. */
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

const noteHand = () => (handScrolled = performance.now());

function onKey(e: KeyboardEvent): void {
  const at = e.target;
  if (!SCROLL_KEYS.has(e.key) || (at instanceof HTMLElement && at.closest('input, textarea, select, button, [contenteditable]'))) return;
  noteHand();
}

/** Listens once, at start, for the reader's own scrolling; the view's own scrolls are not the reader's. */
export function armHandScrolls(): void {
  addEventListener('wheel', noteHand, { passive: true });
  addEventListener('touchmove', noteHand, { passive: true });
  addEventListener('keydown', onKey, { passive: true });
}

/** Takes the playing highlight off every card. */
export function clearHighlights(): void {
  markPlaying(null);
}

/** Turns the mushaf page to the one holding verse `a` of surah `s`; the recitation goes on there. */
function turnTo(s: number, a: number): void {
  const hash = `#/page/${surahByNumber(s).pages[a - 1]}`;
  keepThrough(hash);
  location.hash = hash;
}

/** Scrolls `card` to the middle of the view when it stands near an edge of it or outside. */
function centre(card: HTMLElement): void {
  const box = card.getBoundingClientRect();
  if (needsCentering(box.top, box.bottom, viewBand().bottom)) card.scrollIntoView({ block: 'center', behavior: 'smooth' });
}

/**
 * Moves the playing highlight to the card of verse `a` of surah `s` and keeps it in view, unless
 * the reader scrolled by hand a moment ago; the mushaf page without that verse turns to its page.
 */
export function highlightAyah(s: number, a: number): void {
  const card = findCard(s, a);
  markPlaying(card);
  if (!card && pageFrame()) turnTo(s, a);
  else if (card && followsRecitation(handScrolled, performance.now())) centre(card);
}

/** Brings the verse recited into view at the reader's asking: scrolls to its card, or turns to its page; the view follows again from now. */
export function revealAyah(s: number, a: number): void {
  handScrolled = -Infinity;
  const card = findCard(s, a);
  if (!card && pageFrame()) turnTo(s, a);
  else card?.scrollIntoView({ block: 'center', behavior: 'smooth' });
}

/** Lights the verse recited on a screen just drawn (the page a recitation turned to). */
export function relightPlaying(): void {
  const now = recitationNow();
  if (now) highlightAyah(now.s, now.a);
}

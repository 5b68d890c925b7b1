/**
 * The page view's reading position, marked as read on the page: once a page has been shown for the
 * tracker's delay, `lastRead` becomes the verse the route landed on (the page's first, at the top
 * of the window, when it names none); after the reader has scrolled, whenever the window has
 * stopped for as long, the verse at the top of the reading band (the page's first while all of it
 * shows).
 */
import { oneTimeout } from '../shell/timing/one-timeout';
import { scrollWatch } from '../shell/timing/scroll-watch';
import { cardVerse } from './ayah-card';
import type { VerseRef } from './bookmark-list';
import { holdLanding, stillLanded } from './landing-hold';
import { SETTLE_MS, savePlaceIfNew } from './scroll-save';
import { cardAtTop } from './top-card';

/** The pending record, once the page has been shown or scrolled for the delay. */
const recordTimer = oneTimeout();

/** The running listener. */
const scrolls = scrollWatch();

/** The verse at the top of the reading band on the page in `frame`, or null when every verse is above it. */
function topVerse(frame: HTMLElement): VerseRef | null {
  const card = cardAtTop(frame.querySelectorAll<HTMLElement>('.ayah'));
  return card ? cardVerse(card) : null;
}

function recordReading(frame: HTMLElement, landed: VerseRef | null): void {
  const verse = landed && stillLanded() ? landed : topVerse(frame);
  if (verse) savePlaceIfNew({ ...verse, view: 'page' });
}

/**
 * Records the page in `frame` after the delay, and again after each pause in scrolling; `landed`
 * is the verse the route names on it, kept until the reader scrolls. One runs at a time.
 */
export function trackPageReading(frame: HTMLElement, landed: VerseRef | null): void {
  holdLanding();
  scrolls.watch(() => recordTimer.arm(() => recordReading(frame, landed), SETTLE_MS), true);
}

/** Stops recording and drops a record still pending, so nothing is saved for a page left. */
export function stopPageReading(): void {
  recordTimer.clear();
  scrolls.stop();
}

/**
 * The page view's reading position: once a page has been shown for the tracker's delay, and again
 * whenever the window has stopped scrolling for as long, `lastRead` becomes the first verse in view
 * (the page's first while all of it shows), marked as read on the page.
 */
import { viewBand } from '../shell/ui/frame';
import { oneTimeout } from '../shell/timing/one-timeout';
import { scrollWatch } from '../shell/timing/scroll-watch';
import { cardVerse } from './ayah-card';
import { firstBelow } from './reading-band';
import { SETTLE_MS, savePlaceIfNew } from './scroll-save';

/** The pending record, once the page has been shown or scrolled for the delay. */
const recordTimer = oneTimeout();

/** The running listener. */
const scrolls = scrollWatch();

function recordFirstInView(frame: HTMLElement): void {
  const cards = [...frame.querySelectorAll<HTMLElement>('.ayah')];
  const card = firstBelow(cards, (c) => c.getBoundingClientRect().bottom, viewBand().top);
  if (card) savePlaceIfNew({ ...cardVerse(card), view: 'page' });
}

/** Records the page in `frame` after the delay, and again after each pause in scrolling; one runs at a time. */
export function trackPageReading(frame: HTMLElement): void {
  scrolls.watch(() => recordTimer.arm(() => recordFirstInView(frame), SETTLE_MS), true);
}

/** Stops recording and drops a record still pending, so nothing is saved for a page left. */
export function stopPageReading(): void {
  recordTimer.clear();
  scrolls.stop();
}

/**
 * The reading-position tracker: keeps `lastRead` on the verse at the top of the reading band once
 * the reader has scrolled; until then the verse the screen landed on stays kept.
 */
import { oneTimeout } from '../shell/timing/one-timeout';
import { scrollWatch } from '../shell/timing/scroll-watch';
import type { Surah } from '../quran/types';
import { cardVerse, screenCards } from './ayah-card';
import { holdLanding, stillLanded } from './landing-hold';
import { writeLastRead, type ReadingPlace } from './last-read-store';
import { cardAtTop } from './top-card';

/** Scrolling must have paused this long before the cards are measured; the page view waits as long. */
export const SETTLE_MS = 450;

/** The position most recently written to `lastRead`; compared against to skip needless writes. */
export let lastSaved: ReadingPlace = { s: 0, a: 0 };

/** The running tracker's scroll listener. */
const scrolls = scrollWatch();

/** The pending measurement, once scrolling pauses. */
const settleTimer = oneTimeout();

/** Writes `lastRead` and remembers it; a failed write still counts as saved. */
export function saveLastRead(place: ReadingPlace): void {
  lastSaved = place;
  writeLastRead(place);
}

/** Writes `lastRead` unless it is the position last written. */
export function savePlaceIfNew(place: ReadingPlace): void {
  if (place.s !== lastSaved.s || place.a !== lastSaved.a || place.view !== lastSaved.view) saveLastRead(place);
}

function saveTopVerse(surah: Surah): void {
  if (stillLanded()) return;
  const card = cardAtTop(screenCards());
  if (card) savePlaceIfNew({ s: surah.n, a: cardVerse(card).a });
}

/** Starts the tracker for `surah`, the window where the screen was drawn counting as landed; only one runs at a time. */
export function attachScrollSave(surah: Surah): void {
  settleTimer.clear();
  holdLanding();
  scrolls.watch(() => settleTimer.arm(() => saveTopVerse(surah), SETTLE_MS));
}

/** Detaches the tracker and cancels its pending measurement, so nothing is saved for a screen left. */
export function stopScrollSave(): void {
  settleTimer.clear();
  scrolls.stop();
}

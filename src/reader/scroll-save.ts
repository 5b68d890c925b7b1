/** The reading-position tracker: keeps `lastRead` on the verse being read while the user scrolls. */
import { oneTimeout } from '../shell/timing/one-timeout';
import { scrollWatch } from '../shell/timing/scroll-watch';
import type { Surah } from '../quran/types';
import { cardVerse, screenCards } from './ayah-card';
import { writeLastRead, type ReadingPlace } from './last-read-store';
import { firstInBand } from './reading-band';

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

function saveBandVerse(surah: Surah): void {
  const card = firstInBand(screenCards(), (c) => c.getBoundingClientRect().top, window.innerHeight);
  if (!card) return;
  const { a } = cardVerse(card);
  if (a !== lastSaved.a) saveLastRead({ s: surah.n, a });
}

/** Starts the tracker for `surah`; only one runs at a time. */
export function attachScrollSave(surah: Surah): void {
  settleTimer.clear();
  scrolls.watch(() => settleTimer.arm(() => saveBandVerse(surah), SETTLE_MS));
}

/** Detaches the tracker and cancels its pending measurement, so nothing is saved for a screen left. */
export function stopScrollSave(): void {
  settleTimer.clear();
  scrolls.stop();
}

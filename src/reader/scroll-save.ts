/** The reading-position tracker: keeps `lastRead` on the verse being read while the user scrolls. */
import { oneTimeout } from '../shell/one-timeout';
import type { Surah } from '../quran/types';
import { cardVerse, screenCards } from './ayah-card';
import type { VerseRef } from './bookmark-list';
import { writeLastRead } from './last-read-store';
import { firstInBand } from './reading-band';

/** Scrolling must have paused this long before the cards are measured. */
const SETTLE_MS = 450;

/** The position most recently written to `lastRead`; compared against to skip needless writes. */
export let lastSaved: VerseRef = { s: 0, a: 0 };

/** The running tracker's scroll listener, or null. */
export let scrollHandler: (() => void) | null = null;

/** The pending measurement, once scrolling pauses. */
const settleTimer = oneTimeout();

/** Writes `lastRead` and remembers it; a failed write still counts as saved. */
export function saveLastRead(s: number, a: number): void {
  lastSaved = { s, a };
  writeLastRead(lastSaved);
}

function saveBandVerse(surah: Surah): void {
  const card = firstInBand(screenCards(), (c) => c.getBoundingClientRect().top, window.innerHeight);
  if (!card) return;
  const { a } = cardVerse(card);
  if (a !== lastSaved.a) saveLastRead(surah.n, a);
}

/** Starts the tracker for `surah`; only one runs at a time. */
export function attachScrollSave(surah: Surah): void {
  stopScrollSave();
  scrollHandler = () => settleTimer.arm(() => saveBandVerse(surah), SETTLE_MS);
  addEventListener('scroll', scrollHandler, { passive: true });
}

/** Detaches the tracker and cancels its pending measurement, so nothing is saved for a screen left. */
export function stopScrollSave(): void {
  settleTimer.clear();
  if (!scrollHandler) return;
  removeEventListener('scroll', scrollHandler);
  scrollHandler = null;
}

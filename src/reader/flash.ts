/** The short gold flash that shows which verse a route pointed at, once the window has landed on it. */
import { viewBand } from '../shell/ui/frame';
import { oneTimeout } from '../shell/timing/one-timeout';
import { findCard, setFlash } from './ayah-card';
import { landingDelta } from './landing';
import { holdLanding, stillLanded } from './landing-hold';

/** Delay after rendering, so the card has its place before it is scrolled to. */
const FLASH_DELAY = 60;

/** How long the flash stays before it fades out again. */
const FLASH_MS = 2200;

/** The flash's one timeout: first the landing, then the fading. */
const flashTimer = oneTimeout();

/** Scrolls the window at once so that `card` stands at the top of the band, and holds the verse there until the reader scrolls. */
function landOn(card: HTMLElement): void {
  // Whole pixels, rounded so that the card's top is never left a fraction under the top bar.
  scrollBy({ top: Math.floor(landingDelta(card.getBoundingClientRect().top, viewBand().top)), behavior: 'instant' });
  holdLanding();
}

/**
 * Lands on and flashes the card of verse `a` of surah `s`, when it is on screen. The jump is
 * made at once, not as a long smooth scroll, so the whole flash is seen where the verse stands.
 */
export function flashAyah(s: number, a: number): void {
  const card = findCard(s, a);
  if (!card) return;
  flashTimer.arm(() => {
    landOn(card);
    setFlash(card, true);
    flashTimer.arm(() => setFlash(card, false), FLASH_MS);
    // Text drawn in a fallback face moves when the Quran face arrives: land again, unless the reader has scrolled.
    void document.fonts.ready.then(() => {
      if (card.isConnected && stillLanded()) landOn(card);
    });
  }, FLASH_DELAY);
}

/** Drops a landing or fading still pending, so nothing scrolls or fades for a screen left. */
export function stopFlash(): void {
  flashTimer.clear();
}

/** The short gold flash that shows which verse a route pointed at. */
import { findCard, setFlash } from './ayah-card';

/** Delay after rendering, so the card has its place before it is scrolled to. */
const FLASH_DELAY = 60;

/** How long the flash stays before it fades out again. */
const FLASH_MS = 2200;

/** Scrolls to and flashes the card of verse `a` of surah `s`, when it is on screen. */
export function flashAyah(s: number, a: number): void {
  const card = findCard(s, a);
  if (!card) return;
  setTimeout(() => {
    const still = matchMedia('(prefers-reduced-motion: reduce)').matches;
    card.scrollIntoView({ block: 'center', behavior: still ? 'auto' : 'smooth' });
    setFlash(card, true);
    setTimeout(() => setFlash(card, false), FLASH_MS);
  }, FLASH_DELAY);
}

/** The short gold flash that shows which verse a route pointed at. */

/** Delay after rendering, so the card has its place before it is scrolled to. */
const FLASH_DELAY = 60;

/** How long the flash stays before it fades out again. */
const FLASH_MS = 2200;

/** Scrolls to and flashes the card of verse `a` of surah `s`, when it is on screen. */
export function flashAyah(s: number, a: number): void {
  const card = document.querySelector<HTMLElement>(`#view .ayah[data-s="${s}"][data-a="${a}"]`);
  if (!card) return;
  setTimeout(() => {
    const still = matchMedia('(prefers-reduced-motion: reduce)').matches;
    card.scrollIntoView({ block: 'center', behavior: still ? 'auto' : 'smooth' });
    card.classList.add('flash');
    setTimeout(() => card.classList.remove('flash'), FLASH_MS);
  }, FLASH_DELAY);
}

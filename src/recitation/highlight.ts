/** The playing highlight on the verse cards of the current screen. */
import { needsCentering } from './in-view';

/** Takes the playing highlight off every card. */
export function clearHighlights(): void {
  for (const card of document.querySelectorAll('#view .ayah.playing')) card.classList.remove('playing');
}

/** Moves the playing highlight to the card of verse `a` of surah `s` and keeps it in view. */
export function highlightAyah(s: number, a: number): void {
  clearHighlights();
  const card = document.querySelector(`#view .ayah[data-s="${s}"][data-a="${a}"]`);
  if (!card) return;
  card.classList.add('playing');
  const box = card.getBoundingClientRect();
  if (needsCentering(box.top, box.bottom, innerHeight)) card.scrollIntoView({ block: 'center', behavior: 'smooth' });
}

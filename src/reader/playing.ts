/** The playing highlight on the verse cards of the current screen, as the recitation moves it. */
import { findCard, markPlaying } from './ayah-card';
import { needsCentering } from './in-view';

/** Takes the playing highlight off every card. */
export function clearHighlights(): void {
  markPlaying(null);
}

/** Moves the playing highlight to the card of verse `a` of surah `s` and keeps it in view. */
export function highlightAyah(s: number, a: number): void {
  const card = findCard(s, a);
  markPlaying(card);
  if (!card) return;
  const box = card.getBoundingClientRect();
  if (needsCentering(box.top, box.bottom, innerHeight)) card.scrollIntoView({ block: 'center', behavior: 'smooth' });
}

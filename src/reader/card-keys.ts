/** Verse cards open from the keyboard as they do from a tap: Enter or Space on a focused card. */
import { isCard, toggleCardTools } from './ayah-card';
import { tapPageVerse } from './page-fit';

const armed = new WeakSet<HTMLElement>();

function pressCard(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return;
  const card = e.target;
  if (!(card instanceof HTMLElement) || !isCard(card)) return;
  e.preventDefault();
  // What a tap on the card outside its controls does: the page view's verse-tap rule, then the toggle.
  tapPageVerse(card);
  toggleCardTools(card);
}

/** Listens once on `view` for key presses on verse cards. */
export function armCardKeys(view: HTMLElement): void {
  if (armed.has(view)) return;
  armed.add(view);
  view.addEventListener('keydown', pressCard);
}

/**
 * Verse cards from the keyboard. Each card's hidden toggle is a real button, so Enter and Space
 * reach the dispatcher as a tap on the card does; here Escape closes the tools again, and a card
 * whose toggle takes the focus is brought whole into view, since its focus ring is the card's.
 */
import { cardAround, cardToggle, isOpen, toggleCardTools } from './ayah-card';

const armed = new WeakSet<HTMLElement>();

/**
 * Escape in an open card closes its tools; the focus goes back to its toggle, never into hidden
 * tools. While the sheet is open the view is inert and holds no focus, so Escape closes the sheet
 * alone and the tools wait for the next press.
 */
function closeOnEscape(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || !(e.target instanceof Element)) return;
  const card = cardAround(e.target);
  if (!card || !isOpen(card)) return;
  cardToggle(card)?.focus();
  toggleCardTools(card);
}

function showFocusedCard(e: FocusEvent): void {
  if (!(e.target instanceof Element) || !e.target.classList.contains('ayah-toggle')) return;
  cardAround(e.target)?.scrollIntoView({ block: 'nearest' });
}

/** Listens once on `view` for Escape in verse cards and for focus reaching their toggles. */
export function armCardKeys(view: HTMLElement): void {
  if (armed.has(view)) return;
  armed.add(view);
  view.addEventListener('keydown', closeOnEscape);
  view.addEventListener('focusin', showFocusedCard);
}

/** Verse cards open from the keyboard as they do from a tap: Enter or Space on a focused card. */

const armed = new WeakSet<HTMLElement>();

function pressCard(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return;
  const card = e.target;
  if (!(card instanceof HTMLElement) || !card.classList.contains('ayah')) return;
  e.preventDefault();
  // A click, so the page view's verse-tap rule and the dispatcher see it like any tap.
  card.click();
}

/** Listens once on `view` for key presses on verse cards. */
export function armCardKeys(view: HTMLElement): void {
  if (armed.has(view)) return;
  armed.add(view);
  view.addEventListener('keydown', pressCard);
}

/** The regions of the page frame, found by id, and the one place that writes markup into them. */
import type { Markup } from './html';

/** The element with `id`; the frame always has it once it is read. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  return document.getElementById(id) as T;
}

/** The single view area every screen renders into. */
export function viewArea(): HTMLElement {
  return byId('view');
}

/** The part of the window the view shows, between the top bar and the tab bar (or the player bar above it while shown), in px from the top. */
export function viewBand(): { top: number; bottom: number } {
  const player = document.getElementById('player');
  const foot = player && !player.classList.contains('hidden') ? player : byId('tabbar');
  return { top: byId('topbar').getBoundingClientRect().bottom, bottom: foot.getBoundingClientRect().top };
}

/** Replaces an element's content with composed markup. */
export function setMarkup(el: Element, markup: Markup): void {
  el.innerHTML = markup.value;
}

const joined = (markup: Markup | Markup[]): string => (Array.isArray(markup) ? markup.map((m) => m.value).join('') : markup.value);

/** Adds composed markup after an element's content. */
export function appendMarkup(el: Element, markup: Markup | Markup[]): void {
  el.insertAdjacentHTML('beforeend', joined(markup));
}

/** Adds composed markup before an element's content. */
export function prependMarkup(el: Element, markup: Markup | Markup[]): void {
  el.insertAdjacentHTML('afterbegin', joined(markup));
}

/** Shows or hides an element through the shared hidden state. */
export function setHidden(el: Element | null, hidden: boolean): void {
  el?.classList.toggle('hidden', hidden);
}

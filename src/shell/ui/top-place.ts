/**
 * The middle of the top bar: the brand, or where the reader is while reading, as the screen on view
 * says it. The router gives the brand back on every route change, so screens that are not reading
 * keep it. The label is no live region: a place changing as the reader scrolls is not announced.
 */
import { byId, setMarkup } from './frame';
import { html, seps } from './html';

/** The brand's text, as the boot named it. */
let brand = '';

/** What the label shows now, so an unchanged place is not written again. */
let shown: string | null = null;

function show(title: string, facts: string, placed: boolean): void {
  const key = `${String(placed)}\n${title}\n${facts}`;
  if (key === shown) return;
  shown = key;
  const label = byId('brand-label');
  label.parentElement?.classList.toggle('placed', placed);
  setMarkup(label, facts ? html`<span class="place-title">${seps(title)}</span> <span class="place-facts">${seps(facts)}</span>` : seps(title));
}

/** Names the brand and shows it. */
export function setBrand(text: string): void {
  brand = text;
  showBrand();
}

/** Shows the brand again. */
export function showBrand(): void {
  show(brand, '', false);
}

/** Shows where the reader is: a title, and under it a line of facts when there are any. */
export function showPlace(title: string, facts = ''): void {
  show(title, facts, true);
}

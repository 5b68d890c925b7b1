import { html, type Markup } from '../shell/html';

/** A key-value row: the label at the start, the value at the far end. */
export function kv(label: string, value: string): Markup {
  return html`<div class="kv"><span class="kv-k">${label}</span><span class="kv-v">${value}</span></div>`;
}

/** A link that opens outside the app's view, so the app stays where it was. */
export function outLink(href: string, label: string): Markup {
  return html`<a href="${href}" target="_blank" rel="noopener noreferrer">${label}</a>`;
}

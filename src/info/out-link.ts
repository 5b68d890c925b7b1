import { html, type Markup } from '../shell/ui/html';

/** A link that opens outside the app's view, so the app stays where it was. */
export function outLink(href: string, label: string): Markup {
  return html`<a href="${href}" target="_blank" rel="noopener noreferrer">${label}</a>`;
}

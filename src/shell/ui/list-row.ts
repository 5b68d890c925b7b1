/** The list row the lists of several screens are made of. */
import { ar } from './format';
import { html, seps, type Markup } from './html';

/** What one row shows: a number in its badge, a title over a line of facts (and a further line when given), an optional pill at the end. */
export interface ListRow {
  /** Where the row leads; a row without one is only read. */
  href?: string;
  badge: number;
  title: string;
  meta: string;
  /** A further line under the facts, drawn by the caller with `html`. */
  more?: Markup;
  pill?: string;
}

/** One row: a link when it leads somewhere, the badge's number in Arabic-Indic digits, the facts apart by `seps`. */
export function listRow({ href, badge, title, meta, more, pill }: ListRow): Markup {
  const body = html`<span class="badge">${ar(badge)}</span><span class="row-main"><span class="row-title">${title}</span><span class="row-meta">${seps(meta)}</span>${more}</span>${pill ? html`<span class="pill">${pill}</span>` : ''}`;
  return href === undefined ? html`<div class="row">${body}</div>` : html`<a class="row" href="${href}">${body}</a>`;
}

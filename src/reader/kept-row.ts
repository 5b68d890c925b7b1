/** The row of a verse the reader keeps (a bookmark, a note, a colour): where it is, its first words, what more is kept, and the control that removes it; the kept screens' way between them. */
import { ar } from '../shell/ui/format';
import { html, type Markup } from '../shell/ui/html';
import { listRow } from '../shell/ui/list-row';
import { quran, verseText } from '../quran/data';
import { COLOURS, type ColourKey } from './colour-list';

/** How many of a verse's first words a row shows. */
const FIRST_WORDS = 6;

/** A verse's opening words, with an ellipsis when it goes on. */
function firstWords(s: number, a: number): string {
  const words = verseText(s, a).split(' ').filter(Boolean);
  return words.length > FIRST_WORDS ? `${words.slice(0, FIRST_WORDS).join(' ')} …` : words.join(' ');
}

/** What one kept verse's row says beyond the verse, and how its removal is named and run. */
export interface KeptRow {
  s: number;
  a: number;
  /** A further fact after the verse number and juz, such as the day it was written. */
  fact?: string;
  /** A further line under the verse's first words. */
  more?: Markup;
  /** The removing control's action, the name it is read by (followed by the verse) and what it removes when the verse alone does not say. */
  remove: { action: string; name: string; key?: string };
}

/** The row: a link to the verse, and beside it the named control that removes what is kept. */
export function keptRow({ s, a, fact, more, remove }: KeptRow): Markup {
  const surah = quran().surahs[s - 1];
  const row = listRow({
    href: `#/surah/${s}/${a}`,
    badge: a,
    title: `سورة ${surah.name}`,
    meta: `الآية ${ar(a)} · الجزء ${ar(surah.juz[a - 1])}${fact ? ` · ${fact}` : ''}`,
    more: html`<span class="fav-words" lang="ar">${firstWords(s, a)}</span>${more}`,
  });
  return html`<div class="fav">${row}<button class="fav-remove" type="button" data-action="${remove.action}" data-s="${s}" data-a="${a}"${remove.key ? html` data-key="${remove.key}"` : ''} aria-label="${`${remove.name} سورة ${surah.name}، الآية ${ar(a)}`}"><span aria-hidden="true">✕</span></button></div>`;
}

/** What a kept screen lists: the bookmarks, the notes, or the verses of one colour. */
export type Kept = 'favorites' | 'notes' | ColourKey;

/** The kept screens' way between them: the bookmarks, the notes and each colour's verses, the one on view marked current. */
export function keptNav(current: Kept): Markup {
  const link = (kept: Kept, route: string, caption: Markup | string) =>
    html`<a class="chip${kept === current ? ' selected' : ''}" href="#/${route}"${kept === current ? html` aria-current="page"` : ''}>${caption}</a>`;
  const colour = ({ key, name }: (typeof COLOURS)[number]) => link(key, `favorites/${key}`, html`<span class="swatch hl-${key}" aria-hidden="true"></span>${name}`);
  return html`<nav class="chips kept-nav" aria-label="ما تحفظه">${link('favorites', 'favorites', 'العلامات')}${link('notes', 'notes', 'ملاحظاتي')}${COLOURS.map(colour)}</nav>`;
}

/**
 * Draws a kept screen again with `render` once what its rows need (`needs`: the text parts of
 * their verses, another tab's new ones too) is in, unless the view has changed meanwhile.
 */
export function redrawWhenIn(view: HTMLElement, needs: () => Promise<unknown> | null, render: (view: HTMLElement) => void): void {
  const waiting = needs();
  if (!waiting) return render(view);
  const drawn = view.firstElementChild;
  // A part that fails leaves the list as it was drawn; the next change or visit tries again.
  waiting.then(
    () => {
      if (view.firstElementChild === drawn) render(view);
    },
    () => {},
  );
}

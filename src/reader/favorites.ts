/** The favorites screen: every bookmarked verse, newest first, or the verses of one colour, each leading back to its verse. */
import { setMarkup } from '../shell/ui/frame';
import { html, type Markup } from '../shell/ui/html';
import type { Screen } from '../shell/route/router';
import { surahsVerses } from '../quran/verses-load';
import { bookmarks } from './bookmark-store';
import { redrawOnOtherTab } from './bookmarks';
import type { VerseRef } from './bookmark-list';
import { rowPlan } from './batches';
import { drawBatches } from './card-batches';
import { COLOURS, isColourKey, type ColourKey } from './colour-list';
import { colours } from './colours-store';
import { keptNav, keptRow, redrawWhenIn } from './kept-row';

/** The marks the favorites screen last drew: what its clear button removes. */
let shown: VerseRef[] = [];

/** The colour the screen lists the verses of, from its route; null for the bookmarks. */
let filter: ColourKey | null = null;

/** The marks on the favorites screen as last drawn. */
export const shownMarks = (): readonly VerseRef[] => shown;

/** What the screen lists: the verses, how each one's row is drawn, what follows the list, and what stands for an empty one. */
interface Listing {
  refs: readonly VerseRef[];
  row(ref: VerseRef): Markup;
  after: Markup;
  empty: Markup;
}

/** The bookmarks, with the button that clears them, or the way to make one. */
function marks(): Listing {
  shown = bookmarks();
  return {
    refs: shown,
    row: ({ s, a }) => keptRow({ s, a, remove: { action: 'remove-mark', name: 'إزالة علامة' } }),
    after: html`<button class="btn danger quiet" type="button" data-action="clear-marks">حذف كل العلامات</button>`,
    empty: html`<p class="empty">لا توجد علامات بعد. اضغط «☆ علامة» عند أي آية لحفظها هنا.</p>`,
  };
}

/** The verses coloured `key`, the one coloured last first, or the way to colour one. */
function coloured(key: ColourKey): Listing {
  shown = [];
  const { named } = COLOURS.find((c) => c.key === key)!;
  return {
    refs: colours().filter((e) => e.c.includes(key)),
    row: ({ s, a }) => keptRow({ s, a, remove: { action: 'remove-colour', name: `إزالة ${named} عن`, key } }),
    after: html``,
    empty: html`<p class="empty">لا توجد آيات باللون ${named} بعد. اضغط «لون» عند أي آية لتظليلها.</p>`,
  };
}

/**
 * Draws the favorites screen (the bookmarks, or the verses of the colour its route names) from the
 * records as stored, and again when another tab changes them: the first rows at once, the rest a
 * batch a frame after them, so a full list opens as fast as a short one.
 */
export function renderFavorites(view: HTMLElement): void {
  const { refs, row, after, empty } = filter ? coloured(filter) : marks();
  const rows = (from: number, to: number) => refs.slice(from, to).map(row);
  const { first, later } = rowPlan(refs.length);
  setMarkup(
    view,
    html`<h1 class="section-title">المفضلة والعلامات</h1>
${keptNav(filter ?? 'favorites')}
${refs.length ? html`<div class="list">${rows(first.from, first.to)}</div>
${after}` : empty}`,
  );
  const list = view.querySelector<HTMLElement>('.list');
  if (list) drawBatches(list, later, rows);
  redrawOnOtherTab(view, () => redrawWhenIn(view, keptVerses, renderFavorites));
}

/** What the rows wait for: the text parts of the marked and the coloured verses' surahs. */
const keptVerses = (): Promise<unknown> | null => surahsVerses([...bookmarks(), ...colours()].map((ref) => ref.s));

/** The favorites screen: `#/favorites`, or `#/favorites/<colour>` for one colour's verses. */
export const FAVORITES_SCREEN: Screen = {
  name: 'favorites',
  render: (view, route) => {
    filter = isColourKey(route.text) ? route.text : null;
    renderFavorites(view);
  },
  needs: keptVerses,
};

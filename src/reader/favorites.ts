/** The favorites screen: every bookmarked verse, newest first, each leading back to its verse. */
import { setMarkup } from '../shell/ui/frame';
import { html } from '../shell/ui/html';
import type { Screen } from '../shell/route/router';
import { surahsVerses } from '../quran/verses-load';
import { bookmarks } from './bookmark-store';
import { redrawOnOtherTab } from './bookmarks';
import type { VerseRef } from './bookmark-list';
import { keptNav, keptRow, redrawWhenIn } from './kept-row';

/** The marks the favorites screen last drew: what its clear button removes. */
let shown: VerseRef[] = [];

/** The marks on the favorites screen as last drawn. */
export const shownMarks = (): readonly VerseRef[] => shown;

/** Draws the favorites screen from the stored list, and again when another tab changes it. */
export function renderFavorites(view: HTMLElement): void {
  shown = bookmarks();
  const rows = shown.map(({ s, a }) => keptRow({ s, a, remove: { action: 'remove-mark', name: 'إزالة علامة' } }));
  setMarkup(
    view,
    html`<h1 class="section-title">المفضلة والعلامات</h1>
${keptNav('favorites')}
${
  rows.length
    ? html`<div class="list">${rows}</div>
<button class="btn danger quiet" type="button" data-action="clear-marks">حذف كل العلامات</button>`
    : html`<p class="empty">لا توجد علامات بعد. اضغط «☆ علامة» عند أي آية لحفظها هنا.</p>`
}`,
  );
  redrawOnOtherTab(view, () => redrawWhenIn(view, markedVerses, renderFavorites));
}

/** What the rows wait for: the text parts of the marked verses' surahs. */
const markedVerses = (): Promise<unknown> | null => surahsVerses(bookmarks().map((ref) => ref.s));

/** The favorites screen. */
export const FAVORITES_SCREEN: Screen = { name: 'favorites', render: renderFavorites, needs: markedVerses };

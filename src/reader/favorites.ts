/** The favorites screen: every bookmarked verse, newest first, each leading back to its verse. */
import { ar } from '../shell/format';
import { setMarkup } from '../shell/frame';
import { html, type Markup } from '../shell/html';
import { listRow } from '../shell/list-row';
import type { Screen } from '../shell/router';
import { quran, verseText } from '../quran/data';
import { surahsVerses } from '../quran/verses-load';
import { batchEnds } from './batches';
import { bookmarks } from './bookmark-store';
import { redrawOnOtherTab } from './bookmarks';
import type { VerseRef } from './bookmark-list';
import { drawBatches } from './card-batches';

/** How many of a verse's first words a row shows. */
const FIRST_WORDS = 6;

/** A verse's opening words, with an ellipsis when it goes on. */
function firstWords(s: number, a: number): string {
  const words = verseText(s, a).split(' ').filter(Boolean);
  return words.length > FIRST_WORDS ? `${words.slice(0, FIRST_WORDS).join(' ')} …` : words.join(' ');
}

/** The marks the favorites screen last drew: what its clear button removes. */
let shown: VerseRef[] = [];

/** The marks on the favorites screen as last drawn. */
export const shownMarks = (): readonly VerseRef[] => shown;

/** One mark's row: where it leads, its verse's opening words, and the control that removes it. */
function favRow({ s, a }: VerseRef): Markup {
  const surah = quran().surahs[s - 1];
  const row = listRow({
    href: `#/surah/${s}/${a}`,
    badge: a,
    title: `سورة ${surah.name}`,
    meta: `الآية ${ar(a)} · الجزء ${ar(surah.juz[a - 1])}`,
    more: html`<span class="fav-words" lang="ar">${firstWords(s, a)}</span>`,
  });
  return html`<div class="fav">${row}<button class="fav-remove" type="button" data-action="remove-mark" data-s="${s}" data-a="${a}" aria-label="${`إزالة علامة سورة ${surah.name}، الآية ${ar(a)}`}"><span aria-hidden="true">✕</span></button></div>`;
}

/**
 * Draws the favorites screen from the stored list, and again when another tab changes it: the
 * first rows at once, the rest a batch a frame after them, so a full list opens as fast as a short one.
 */
export function renderFavorites(view: HTMLElement): void {
  shown = bookmarks();
  const rows = (from: number, to: number) => shown.slice(from, to).map(favRow);
  const ends = batchEnds(shown.length, 0);
  setMarkup(
    view,
    html`<h1 class="section-title">المفضلة والعلامات</h1>
${
  shown.length
    ? html`<div class="list">${rows(0, ends[0])}</div>
<button class="btn danger quiet" type="button" data-action="clear-marks">حذف كل العلامات</button>`
    : html`<p class="empty">لا توجد علامات بعد. اضغط «☆ علامة» عند أي آية لحفظها هنا.</p>`
}`,
  );
  const list = view.querySelector<HTMLElement>('.list');
  if (list) drawBatches(list, ends, rows);
  redrawOnOtherTab(view, () => redraw(view));
}

/** What the rows wait for: the text parts of the marked verses' surahs. */
const markedVerses = (): Promise<unknown> | null => surahsVerses(bookmarks().map((ref) => ref.s));

/** Draws the screen again once the verses of every mark, another tab's new ones too, are in. */
function redraw(view: HTMLElement): void {
  const waiting = markedVerses();
  if (!waiting) return renderFavorites(view);
  const drawn = view.firstElementChild;
  // A part that fails leaves the list as it was drawn; the next change or visit tries again.
  waiting.then(
    () => {
      if (view.firstElementChild === drawn) renderFavorites(view);
    },
    () => {},
  );
}

/** The favorites screen. */
export const FAVORITES_SCREEN: Screen = { name: 'favorites', render: renderFavorites, needs: markedVerses };

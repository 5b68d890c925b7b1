/** «ملاحظاتي»: every note, newest first, with its verse; each leads to its verse and is removed with an undo. */
import { counted, NOTES } from '../shell/ui/counted';
import { arDate, todayKey } from '../shell/ui/format';
import { setMarkup } from '../shell/ui/frame';
import { html } from '../shell/ui/html';
import type { Screen } from '../shell/route/router';
import { surahsVerses } from '../quran/verses-load';
import { redrawOnOtherTab } from './bookmarks';
import { keptNav, keptRow, redrawWhenIn } from './kept-row';
import { notes } from './notes-store';

/** Draws the notes screen from the stored list, and again when another tab changes it. */
export function renderNotes(view: HTMLElement): void {
  const list = notes();
  const rows = list.map(({ s, a, text, at }) =>
    keptRow({
      s,
      a,
      fact: arDate(todayKey(new Date(at))),
      more: html`<span class="note-line">${text}</span>`,
      remove: { action: 'remove-note', name: 'حذف ملاحظة' },
    }),
  );
  setMarkup(
    view,
    html`<h1 class="section-title">ملاحظاتي</h1>
${keptNav('notes')}
${
  rows.length
    ? html`<p class="small muted">${counted(rows.length, NOTES)}</p><div class="list">${rows}</div>`
    : html`<p class="empty">لا توجد ملاحظات بعد. اضغط «ملاحظة» عند أي آية لتكتب عليها.</p>`
}`,
  );
  redrawOnOtherTab(view, () => redrawWhenIn(view, notedVerses, renderNotes));
}

/** What the rows wait for: the text parts of the noted verses' surahs. */
const notedVerses = (): Promise<unknown> | null => surahsVerses(notes().map((n) => n.s));

/** The notes screen. */
export const NOTES_SCREEN: Screen = { name: 'notes', render: renderNotes, needs: notedVerses };

/** The note editor: one verse's note in a sheet, plain text up to the limit, its length counted as it is typed. */
import type { Action } from '../shell/ui/actions';
import { counted, CHARACTERS } from '../shell/ui/counted';
import { ar } from '../shell/ui/format';
import { html } from '../shell/ui/html';
import { closeSheet, showSheet } from '../shell/ui/sheet';
import { redrawMarks } from './bookmarks';
import { sheetVerse } from './sheet-verse';
import { NOTE_LIMIT } from './note-list';
import { noteOf, removeNote, saveNote } from './notes';

/** What the counter says of a note `length` characters long. */
export const countLine = (length: number): string => `${counted(length, CHARACTERS)} من ${ar(NOTE_LIMIT)}`;

/** The editor's field in the sheet, or null when the sheet shows something else. */
const field = (): HTMLTextAreaElement | null => document.querySelector<HTMLTextAreaElement>('#sheet-body #note-text');

/** A footer control acting on verse `a` of surah `s`. */
const control = (action: string, s: number, a: number, caption: string, kind: string) =>
  html`<button class="btn${kind}" type="button" data-action="${action}" data-s="${s}" data-a="${a}">${caption}</button>`;

/** What the editor's own controls run; each carries its verse. A change stored redraws the marks on view. */
const NOTE_ACTIONS: Record<string, Action> = {
  'note-save': ({ s, a }) => {
    if (!saveNote(s, a, field()?.value ?? '')) return;
    closeSheet();
    redrawMarks();
  },
  'note-remove': ({ s, a }) => {
    removeNote(s, a);
    closeSheet();
    redrawMarks();
  },
};

/** Opens the editor on verse `a` of surah `s`, holding its note when it has one, the field focused. */
export function openNote(s: number, a: number): void {
  const note = noteOf(s, a);
  const body = html`${sheetVerse(s, a)}
<label class="note-label" for="note-text">ملاحظتك على الآية</label>
<textarea class="field note-field" id="note-text" rows="7" maxlength="${NOTE_LIMIT}" dir="auto" aria-describedby="note-count"></textarea>
<p class="small muted note-count" id="note-count"></p>`;
  const footer = html`${control('note-save', s, a, 'حفظ', ' primary')}${note ? control('note-remove', s, a, 'حذف الملاحظة', ' danger quiet') : ''}`;
  showSheet('ملاحظة', body, footer, NOTE_ACTIONS);
  const typed = field();
  const count = document.getElementById('note-count');
  if (!typed || !count) return;
  typed.value = note?.text ?? '';
  const recount = () => {
    count.textContent = countLine(typed.value.length);
  };
  recount();
  typed.addEventListener('input', recount);
  typed.focus();
}

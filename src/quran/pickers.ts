/** The jump pickers: a sheet of numbers leading to the start of a juz, hizb, quarter or page. */
import type { Action } from '../shell/ui/actions';
import { ar } from '../shell/ui/format';
import { html, type Markup } from '../shell/ui/html';
import { closeSheet, showSheet } from '../shell/ui/sheet';
import { IDX } from './data';
import type { IndexEntry, Indexes } from './types';

interface Picker {
  title: string;
  /** What a number cell is called before its number, so a reader hears more than the digits. */
  cell: string;
  target(entry: IndexEntry): string;
}

const toVerse = (e: IndexEntry) => `#/surah/${e.s}/${e.a}`;

/** Each picker kind: its sheet title and where a number leads. */
const PICKERS: Record<keyof Indexes, Picker> = {
  juz: { title: 'الانتقال إلى جزء', cell: 'الجزء', target: toVerse },
  hizb: { title: 'الانتقال إلى حزب', cell: 'الحزب', target: toVerse },
  rub: { title: 'الانتقال إلى ربع', cell: 'الربع', target: toVerse },
  page: { title: 'الانتقال إلى صفحة', cell: 'صفحة', target: (e) => `#/page/${e.n}` },
};

/** The picker sheet's one row: the sheet closes before the route changes, so the next screen never draws under it. */
const PICKER_SHEET_ACTIONS: Record<string, Action> = {
  jump: (_, cell) => {
    const target = cell.getAttribute('href') ?? '';
    closeSheet();
    location.hash = target;
  },
};

/** Opens the sheet with the numbers of `kind`; an unknown kind gives an empty sheet. */
export function openPicker(kind: string): void {
  const picker = Object.hasOwn(PICKERS, kind) ? PICKERS[kind as keyof Indexes] : null;
  const cells = picker
    ? IDX[kind as keyof Indexes].map((e) => html`<a class="cell" href="${picker.target(e)}" data-action="jump" aria-label="${picker.cell} ${ar(e.n)}">${ar(e.n)}</a>`)
    : [];
  showSheet(picker?.title ?? 'الانتقال', html`<div class="picker-grid">${cells}</div>`, undefined, PICKER_SHEET_ACTIONS);
}

/** The view's row for the picker chips: each opens the picker of its kind. */
export const PICKER_ACTIONS: Record<string, Action> = {
  picker: ({ key }) => openPicker(key),
};

/** A row of chips, each opening the picker of its kind. */
export function pickerChips(chips: readonly (readonly [kind: keyof Indexes, label: string])[]): Markup {
  return html`<div class="chips">${chips.map(
    ([kind, label]) => html`<button class="chip" type="button" data-action="picker" data-key="${kind}">${label}</button>`,
  )}</div>`;
}

/**
 * The jump pickers: a sheet leading to the start of a juz (each cell with the juz's customary
 * name where it has one), a hizb, a quarter (grouped under their juz and hizb, each with the first
 * words of its first verse) or a page (a number field, in the digits of any script, above the cells).
 */
import type { Action } from '../shell/ui/actions';
import { ar } from '../shell/ui/format';
import { html, seps, type Markup } from '../shell/ui/html';
import { closeSheet, showSheet } from '../shell/ui/sheet';
import { hizbOf, IDX, openingWords, quran, surahByNumber } from './data';
import { latinDigits } from './normalize';
import { juzName } from './place';
import type { IndexEntry, Indexes } from './types';
import { wholeText } from './verses-load';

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

/** Quarters in a juz and in a hizb. */
const QUARTERS_IN_JUZ = 8;
const QUARTERS_IN_HIZB = 4;

/** Closes the sheet, then follows `target`, so the next screen never draws under it. */
function leaveFor(target: string): void {
  closeSheet();
  location.hash = target;
}

/** The page the field's text names, in any digits, when the mushaf has it. */
function typedPage(text: string): number | null {
  const digits = latinDigits(text.trim());
  const page = /^[0-9]{1,4}$/.test(digits) ? Number(digits) : 0;
  return IDX.page.some((e) => e.n === page) ? page : null;
}

/** Goes to the page typed in the page field, or says which pages there are. */
function goToTypedPage(): void {
  const field = document.querySelector<HTMLInputElement>('#picker-page');
  const page = typedPage(field?.value ?? '');
  if (page !== null) return leaveFor(`#/page/${page}`);
  const note = document.getElementById('picker-page-note');
  if (note) note.textContent = `اكتب رقم صفحة من ${ar(1)} إلى ${ar(IDX.page.length)}.`;
}

/** The picker sheet's rows: a cell closes the sheet before the route changes; the page field's button goes to its page. */
const PICKER_SHEET_ACTIONS: Record<string, Action> = {
  jump: (_, cell) => leaveFor(cell.getAttribute('href') ?? ''),
  'go-page': () => goToTypedPage(),
};

function cellMarkup(kind: keyof Indexes, e: IndexEntry): Markup {
  const picker = PICKERS[kind];
  const name = kind === 'juz' ? juzName(e.n) : undefined;
  const label = `${picker.cell} ${ar(e.n)}${name ? `، جزء ${name}` : ''}`;
  return html`<a class="cell" href="${picker.target(e)}" data-action="jump" aria-label="${label}"><span class="cell-n">${ar(e.n)}</span>${
    name ? html`<span class="cell-name" aria-hidden="true">${name}</span>` : ''
  }</a>`;
}

const PAGE_FIELD = html`<div class="picker-go">
  <input class="field" id="picker-page" type="text" inputmode="numeric" autocomplete="off" placeholder="رقم الصفحة" aria-label="رقم الصفحة" aria-describedby="picker-page-note">
  <button class="btn primary" type="button" data-action="go-page">اذهب</button>
</div>
<p class="hint" id="picker-page-note" role="status"></p>`;

/** A quarter's row: its number, the first words of its first verse (once its part is in) and where it begins. */
function quarterRow(e: IndexEntry): Markup {
  return html`<a class="row quarter" href="${toVerse(e)}" data-action="jump">
    <span class="badge"><span class="sr-only">الربع </span>${ar(e.n)}</span>
    <span class="row-main"><span class="quarter-words">${openingWords(e.s, e.a)}</span>
    <span class="row-meta">${seps(`سورة ${surahByNumber(e.s).name} · الآية ${ar(e.a)}`)}</span></span></a>`;
}

/** The quarters under their juz and hizb, below the line that says when their words could not be had. */
function quarterGroups(): Markup {
  const juzs = [...new Set(IDX.rub.map((e) => Math.ceil(e.n / QUARTERS_IN_JUZ)))];
  return html`<p class="hint" id="quarter-note" role="status"></p>${juzs.map((juz) => {
    const name = juzName(juz);
    const hizbs = [...new Set(IDX.rub.filter((e) => Math.ceil(e.n / QUARTERS_IN_JUZ) === juz).map((e) => hizbOf(e.n)))];
    return html`<section class="quarter-juz"><h3>${`الجزء ${ar(juz)}${name ? ` · جزء ${name}` : ''}`}</h3>${hizbs.map(
      (hizb) => html`<h4>الحزب ${ar(hizb)}</h4><div class="list">${IDX.rub.filter((e) => Math.ceil(e.n / QUARTERS_IN_HIZB) === hizb).map(quarterRow)}</div>`,
    )}</section>`;
  })}`;
}

/** Fills in the opening words of the quarter rows still without them, once the text is in. */
function fillQuarterWords(body: HTMLElement): void {
  const rows = [...body.querySelectorAll<HTMLElement>('.quarter')];
  rows.forEach((row, i) => {
    const words = row.querySelector('.quarter-words');
    const e = IDX.rub[i];
    if (words && e && !words.textContent) words.textContent = openingWords(e.s, e.a);
  });
}

/** Opens the sheet of `kind`; an unknown kind gives an empty sheet. */
export function openPicker(kind: string): void {
  const known = Object.hasOwn(PICKERS, kind) ? (kind as keyof Indexes) : null;
  let body: Markup = html``;
  if (known === 'rub') body = quarterGroups();
  else if (known) body = html`${known === 'page' ? PAGE_FIELD : ''}<div class="picker-grid">${IDX[known].map((e) => cellMarkup(known, e))}</div>`;
  const sheet = showSheet(known ? PICKERS[known].title : 'الانتقال', body, undefined, PICKER_SHEET_ACTIONS);
  if (known === 'page') {
    sheet.body.querySelector('#picker-page')?.addEventListener('keydown', (e) => {
      if ((e as KeyboardEvent).key !== 'Enter' || (e as KeyboardEvent).isComposing) return;
      // The closing sheet gives the focus back to its chip, which the key would press again.
      e.preventDefault();
      goToTypedPage();
    });
  }
  // The quarters' words come from the text: those of parts not in yet follow once they are.
  if (known === 'rub' && quran().surahs.some((s) => !s.ayahs)) {
    void wholeText()?.then(
      () => fillQuarterWords(sheet.body),
      () => {
        const note = sheet.body.querySelector('#quarter-note');
        if (note) note.textContent = 'تعذّر تحميل أوائل الأرباع، والانتقال إليها يعمل.';
      },
    );
  }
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

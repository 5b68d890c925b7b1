/** «حفظتُه» on a verse's tools: a sheet that marks the verse, or a range of its surah from it, learnt by heart. */
import type { Action } from '../shell/ui/actions';
import { html } from '../shell/ui/html';
import { closeSheet, showSheet } from '../shell/ui/sheet';
import { toast } from '../shell/ui/toast';
import { surahByNumber, surahCount } from '../quran/data';
import { withLearnt } from './learnt-list';
import { updateLearnt } from './learnt-store';
import { rangeLabel } from './range-label';

const verseExists = (s: number, a: number) => s >= 1 && s <= surahCount() && a >= 1 && a <= surahByNumber(s).count;

/** Opens the sheet for verse `a` of surah `s`: the range runs from it to the verse picked, itself at first. */
export function openLearn(s: number, a: number): void {
  if (!verseExists(s, a)) return;
  const ends = Array.from({ length: surahByNumber(s).count - a + 1 }, (_, i) => a + i);
  const body = html`<p class="repeat-from">من ${rangeLabel({ s, from: a, to: a })}</p>
<label class="repeat-to">إلى <select class="field" id="learn-to">${ends.map((to) => html`<option value="${to}">${rangeLabel({ s, from: to, to })}</option>`)}</select></label>
<div class="listen-btns"><button class="btn primary" type="button" data-action="hifz-mark" data-s="${s}" data-a="${a}">حفظتُه</button></div>`;
  showSheet('ما حفظتُه', body, undefined, LEARN_SHEET_ACTIONS);
}

const LEARN_SHEET_ACTIONS: Record<string, Action> = {
  'hifz-mark': ({ s, a }, control) => {
    const to = Number(control.closest('.sheet-card, #sheet')?.querySelector<HTMLSelectElement>('#learn-to')?.value);
    if (!verseExists(s, a) || !Number.isInteger(to) || !verseExists(s, to) || to < a) return;
    const range = { s, from: a, to };
    updateLearnt(
      (list) => withLearnt(list, range, Date.now()),
      (outcome) => {
        if (outcome === 'failed') return;
        closeSheet();
        toast(`سُجّل ${rangeLabel(range)} فيما حفظتَه.`);
      },
    );
  },
};

/** The verse tools' «حفظتُه». */
export const LEARN_ACTIONS: Record<string, Action> = {
  'hifz-learnt': ({ s, a }) => openLearn(s, a),
};

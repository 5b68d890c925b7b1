/**
 * The recitation sheet's repetition: how often each verse is recited, the pause after it, and a
 * range from the sheet's verse to a later one of its surah or of its page, recited as often as
 * chosen. A choice is kept at once and shown pressed in place, so the sheet stays where it is.
 */
import type { Action } from '../shell/ui/actions';
import { counted, SECONDS, TIMES } from '../shell/ui/counted';
import { html, type Markup } from '../shell/ui/html';
import { closeSheet } from '../shell/ui/sheet';
import { surahByNumber, surahCount } from '../quran/data';
import { playRange } from './audio';
import { verseLabel } from './bar';
import { neighbour, type Verse } from './queue';
import { PAUSES, RANGE_TIMES, storedRepeat, VERSE_TIMES, writeRepeat, type Pause } from './repeat-store';

/** A count of times as the choices name it; 0 is without end. */
export const timesLabel = (n: number): string => (n === 0 ? 'دون توقف' : counted(n, TIMES));

const PAUSE_LABELS: Record<Pause, string> = { none: 'دون وقفة', '2s': counted(2, SECONDS), '5s': counted(5, SECONDS), verse: 'بطول الآية' };

const pageOf = (v: Verse) => surahByNumber(v.s).pages[v.a - 1];

/** The verses a range from `from` may end at: the rest of its surah, and the page's verses of the surahs after it when the surah ends on that page. */
export function rangeEnds(from: Verse): Verse[] {
  const ends: Verse[] = [];
  const count = (s: number) => surahByNumber(s).count;
  const page = pageOf(from);
  for (let v: Verse | null = from; v; v = neighbour('page', v, 1, count)) {
    if (v.s !== from.s && pageOf(v) !== page) break;
    ends.push(v);
  }
  return ends;
}

const group = (label: string, action: string, items: readonly { i: number; caption: string; on: boolean }[]) =>
  html`<div class="choices repeats" role="group" aria-label="${label}">${items.map(
    ({ i, caption, on }) => html`<button class="btn choice" type="button" data-action="${action}" data-i="${i}" aria-pressed="${String(on)}">${caption}</button>`,
  )}</div>`;

/** The part's markup for the sheet opened for verse `from`. */
export function repeatPart(from: Verse): Markup {
  const now = storedRepeat();
  const ends = rangeEnds(from);
  return html`<section class="listen-part"><h3>تكرار كل آية</h3>
${group('تكرار كل آية', 'repeat-verse', VERSE_TIMES.map((n, i) => ({ i, caption: timesLabel(n), on: n === now.verse })))}
<h3>الوقفة بعد كل آية</h3>
${group('الوقفة بعد كل آية', 'repeat-pause', PAUSES.map((p, i) => ({ i, caption: PAUSE_LABELS[p], on: p === now.pause })))}
<h3>تكرار مقطع</h3>
<p class="repeat-from">من ${verseLabel(from.s, from.a)}</p>
<label class="repeat-to">إلى <select class="field" id="repeat-to">${ends.map(
    (v, i) => html`<option value="${i}"${i === Math.min(ends.length - 1, 4) ? ' selected' : ''}>${verseLabel(v.s, v.a)}</option>`,
  )}</select></label>
${group('تكرار المقطع', 'repeat-range', RANGE_TIMES.map((n, i) => ({ i, caption: timesLabel(n), on: n === now.range })))}
<div class="listen-btns"><button class="btn" type="button" data-action="repeat-play" data-s="${from.s}" data-a="${from.a}">▶ تلاوة المقطع</button></div></section>`;
}

/** Presses the chosen control of its group and lets go of the others. */
function press(control: HTMLElement): void {
  for (const b of control.parentElement?.querySelectorAll('[aria-pressed]') ?? []) b.setAttribute('aria-pressed', String(b === control));
}

/** Keeps the choice of `offered[i]`, and presses it when kept. */
const choose = <T>(offered: readonly T[], keep: (value: T) => boolean): Action => ({ i }, control) => {
  if (i >= 0 && i < offered.length && keep(offered[i])) press(control);
};

/** What the part's controls run. */
export const REPEAT_ACTIONS: Record<string, Action> = {
  'repeat-verse': choose(VERSE_TIMES, (verse) => writeRepeat({ verse })),
  'repeat-pause': choose(PAUSES, (pause) => writeRepeat({ pause })),
  'repeat-range': choose(RANGE_TIMES, (range) => writeRepeat({ range })),
  'repeat-play': ({ s, a }, control) => {
    if (s < 1 || s > surahCount() || a < 1 || a > surahByNumber(s).count) return;
    const ends = rangeEnds({ s, a });
    const picked = control.closest('.listen-part')?.querySelector<HTMLSelectElement>('#repeat-to')?.selectedIndex ?? -1;
    const to = ends[picked];
    if (!to) return;
    closeSheet();
    playRange({ from: { s, a }, to });
  },
};

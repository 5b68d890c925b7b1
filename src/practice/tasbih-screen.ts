/** The tasbih screen: the dhikr chips, the tap target with its round, today's counts, the resets, earlier days. */
import { follower } from '../shell/records/follow';
import { ar, arDate, todayKey } from '../shell/ui/format';
import { setMarkup } from '../shell/ui/frame';
import { html, seps, type Markup } from '../shell/ui/html';
import type { Screen } from '../shell/route/router';
import { disarmReset, RESET_SCOPES, resetCaption } from './tasbih-arm';
import { previousDays, tasbihDayTotal } from './tasbih-count';
import { TASBIH, tasbihKeyOf } from './dhikr';
import { ROUND_SIZES, roundText } from './tasbih-round';
import { onOtherTabRounds, tasbihRoundOf } from './tasbih-round-store';
import { onOtherTabCounts, onOtherTabPick, tasbihAll, tasbihDay, tasbihPick } from './tasbih-store';

/** The round chooser: one chip per size, the one in force selected. */
function roundChips(size: number): Markup {
  return html`<div class="chips tasbih-rounds" role="group" aria-label="الدورة">${ROUND_SIZES.map(
    (n) => html`<button class="chip${n === size ? ' selected' : ''}" type="button" aria-pressed="${String(n === size)}" data-action="tasbih-round" data-per="${n}">${n ? `دورة ${ar(n)}` : 'بلا دورة'}</button>`,
  )}</div>`;
}

const NOTE = 'العدّاد لعدّ ذكرك فقط: لا أرقام أجر ولا أحاديث مكتوبة هنا. الأعداد تُحفظ في جهازك حسب اليوم، وتعمل دون اتصال.';

/** The screen's counts while on view, shown anew in place when another tab counts: a reset armed stays armed, the target keeps its focus. */
const counts = follower(onOtherTabCounts);

/** The screen while on view, drawn again when another tab picks a dhikr or sets a round. */
const choices = follower((onChange) => {
  onOtherTabPick(onChange);
  onOtherTabRounds(onChange);
});

/** Shows today's counts as stored, with this tab's taps not yet written, if the screen is still on view. */
export const showStoredCounts = (): void => counts.redraw();

/** Draws the screen again from the stored records, if it is still on view. */
export const redrawTasbih = (): void => choices.redraw();

/** Draws the screen from the stored counts, and follows other tabs' writes; drawing also disarms a pending reset. */
export function renderTasbih(view: HTMLElement): void {
  disarmReset();
  const today = todayKey();
  const all = tasbihAll();
  const day = all[today] ?? {};
  const pick = tasbihKeyOf(tasbihPick());
  const earlier = previousDays(all, today);
  const count = day[pick.key] ?? 0;
  const size = tasbihRoundOf(pick.key);
  setMarkup(
    view,
    html`<section class="tasbih">
      <h1 class="section-title">المسبحة</h1>
      <div class="chips tasbih-chips">${TASBIH.map(
        (d) => html`<button class="chip${d.key === pick.key ? ' selected' : ''}" type="button" aria-pressed="${String(d.key === pick.key)}" data-action="tasbih-pick" data-key="${d.key}">${d.short}</button>`,
      )}</div>
      <button class="tasbih-target" type="button" data-action="tasbih-tap" data-key="${pick.key}">
        <span class="tasbih-text">${pick.text}</span>
        <span class="tasbih-count" aria-live="polite">${ar(count)}</span>
        <span class="tasbih-hint">اضغط للعدّ</span>
      </button>
      <p class="tasbih-round">${seps(roundText(count, size))}</p>
      ${roundChips(size)}
      <div class="card"><h3>اليوم</h3><div class="tasbih-rows">
        ${TASBIH.map((d) => html`<div class="tasbih-row" data-dhikr="${d.key}"><span>${d.short}</span><span class="tasbih-n">${ar(day[d.key] ?? 0)}</span></div>`)}
        <div class="tasbih-row tasbih-total"><span>المجموع</span><span class="tasbih-n">${ar(tasbihDayTotal(day))}</span></div>
      </div>
      <div class="pair">${RESET_SCOPES.map(
        (scope) => html`<button class="btn danger" type="button" data-action="tasbih-reset" data-scope="${scope}" data-key="${pick.key}">${resetCaption(scope, pick.key)}</button>`,
      )}</div></div>
      ${earlier.length
        ? html`<div class="card tasbih-days"><h3>أيام سابقة</h3><div class="tasbih-rows">${earlier.map(
            (key) => html`<div class="tasbih-row"><span>${arDate(key)}</span><span class="tasbih-n">${ar(tasbihDayTotal(all[key]))}</span></div>`,
          )}</div></div>`
        : ''}
      <p class="small muted">${NOTE}</p>
    </section>`,
  );
  counts.follow(view, () => showToday(view));
  choices.follow(view, () => renderTasbih(view));
}

/** Shows today's counts in place: the target's, its round, every row and the total. */
function showToday(view: HTMLElement): void {
  const target = view.querySelector<HTMLElement>('.tasbih-target');
  if (!target) return;
  const day = tasbihDay();
  for (const d of TASBIH) {
    const row = view.querySelector(`.tasbih-row[data-dhikr="${d.key}"] .tasbih-n`);
    if (row) row.textContent = ar(day[d.key] ?? 0);
  }
  const key = target.dataset.key ?? '';
  showCount(target, key, day[key] ?? 0, tasbihDayTotal(day));
}

/** Shows a count on the tap target, its round and its dhikr's row, and today's total, without a redraw. */
export function showCount(target: HTMLElement, key: string, count: number, total: number): void {
  const section = target.closest('.tasbih');
  const round = section?.querySelector('.tasbih-round');
  if (round) setMarkup(round, seps(roundText(count, tasbihRoundOf(key))));
  const set = (el: Element | null | undefined) => {
    if (el) el.textContent = ar(count);
  };
  set(target.querySelector('.tasbih-count'));
  set(section?.querySelector(`.tasbih-row[data-dhikr="${key}"] .tasbih-n`));
  const sum = section?.querySelector('.tasbih-total .tasbih-n');
  if (sum) sum.textContent = ar(total);
}

/**
 * Restarts the tick ring, or the wider, slower ring of a completed round: off, a forced style
 * pass, on again, so every tap starts it anew.
 */
export function pulse(target: HTMLElement, round: boolean): void {
  target.classList.remove('pulse', 'pulse-round');
  void target.offsetWidth;
  target.classList.add(round ? 'pulse-round' : 'pulse');
}

/** The tasbih screen. */
export const TASBIH_SCREEN: Screen = { name: 'tasbih', render: renderTasbih };

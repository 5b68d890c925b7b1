/** The reading plan screen: the set-up, today's portion with the progress, or the completed khatma. */
import { counted, DAYS, KHATMAS, PAGES } from '../shell/ui/counted';
import { follower } from '../shell/records/follow';
import { ar, arDate } from '../shell/ui/format';
import { setMarkup } from '../shell/ui/frame';
import { html, seps, type Markup } from '../shell/ui/html';
import { listRow } from '../shell/ui/list-row';
import type { Screen } from '../shell/route/router';
import { pageCount, pageStartRef, surahByNumber } from '../quran/data';
import {
  daysLeft, DEFAULT_PER, doneToday, pageSpan, percent, percentText, readText, startPage, WIRD_PER,
  wirdComplete, wirdPortion,
} from './wird-plan';
import { onOtherTabWird, wirdState, wirdWasReset, type WirdRecord } from './wird-store';
import { lastRead } from '../reader/last-read-store';

/** Rows shown in the last-days card. */
const LAST_DAYS = 7;

/** The five size buttons carrying `action`, the one of `selected` pages highlighted. */
function sizeButtons(action: string, selected: number): Markup {
  // The highlight is written twice, as the `selected` class for the eye and as `aria-pressed` for
  // assistive technology. A `selected` size that is not in `WIRD_PER` simply leaves every chip
  // plain.
  return html`<div class="chips wird-sizes">${WIRD_PER.map(
    ({ per, label }) =>
      html`<button class="chip${per === selected ? ' selected' : ''}" type="button" aria-pressed="${String(per === selected)}" data-action="${action}" data-per="${per}">${label}</button>`,
  )}</div>`;
}

/** Where a new plan may start when a last position lies past page 1; a reset's promise of page 1 holds after it. */
function startChoice(last: number): Markup {
  const fromLast = !wirdWasReset();
  const option = (value: string, checked: boolean, text: string) =>
    html`<label class="wird-option"><input type="radio" name="wird-from" value="${value}"${checked ? html` checked` : ''}><span>${text}</span></label>`;
  return html`<fieldset class="wird-from"><legend>من أين تبدأ؟</legend>
    ${option('first', !fromLast, 'من أول المصحف')}${option('last', fromLast, `من موضعي الأخير (صفحة ${ar(last)})`)}</fieldset>`;
}

function noPlan(): Markup {
  const last = startPage(lastRead());
  return html`<div class="card"><h3>كم تقرأ في اليوم؟</h3>
    <p>اختر مقدار وردك، ويحسب التطبيق منه موعد ختمتك. لا عدّادات ثواب ولا مقارنة بين أحد.</p></div>
    ${last > 1 ? startChoice(last) : ''}
    ${sizeButtons('wird-start', DEFAULT_PER)}
    <p class="small muted wird-note">${last > 1 ? '' : 'تبدأ من صفحة ١ (أول المصحف). '}يمكنك إعادة الضبط في أي وقت.</p>`;
}

function complete(w: WirdRecord): Markup {
  const last = w.done.at(-1);
  return html`<div class="card wird-complete">
    <p><span class="wird-flag">أتممت الختمة</span></p>
    <p>بلغت آخر صفحة من المصحف${last ? ` في ${arDate(last.date)}` : ''}.</p>
    <p class="small muted">الختمات المحفوظة: ${counted(w.khatmas.length, KHATMAS)}.</p>
    <div class="pair">
      <button class="btn primary" type="button" data-action="wird-new">ابدأ ختمة جديدة</button>
      <a class="btn" href="#/page/${pageCount()}">آخر صفحة</a>
    </div></div>`;
}

function lastDays(w: WirdRecord): Markup | '' {
  if (!w.done.length) return '';
  const rows = w.done
    .slice(-LAST_DAYS)
    .reverse()
    .map((d) => listRow({ badge: d.to - d.from + 1, title: pageSpan(d.from, d.to), meta: `${arDate(d.date)} · ${counted(d.to - d.from + 1, PAGES)}` }));
  return html`<div class="card wird-days"><h3>آخر أيام الورد</h3><div class="list">${rows}</div></div>`;
}

/** Today's card: the portion to read, or, once today's is marked, what was read today and tomorrow's portion. */
function inProgress(w: WirdRecord): Markup {
  const { from, to } = wirdPortion(w);
  const ref = pageStartRef(from);
  const shown = percent(w);
  const done = doneToday(w);
  const mark = done
    ? html`<button class="btn" type="button" disabled>أتممتَ ورد اليوم</button>`
    : html`<button class="btn" type="button" data-action="wird-done">أتممت ورد اليوم</button>`;
  return html`<div class="card wird-today"><h3>ورد اليوم</h3>
    ${done ? html`<p class="wird-done-today">قرأت اليوم: ${pageSpan(done.from, done.to)}</p>` : ''}
    <p class="wird-portion">${done ? `ورد الغد: ${pageSpan(from, to)}` : pageSpan(from, to)}</p>
    <p class="small muted wird-start">${seps(`يبدأ من سورة ${surahByNumber(ref.s).name} · الآية ${ar(ref.a)} · ${counted(to - from + 1, PAGES)}`)}</p>
    <div class="wird-bar" role="progressbar" aria-label="تقدّم الختمة" aria-valuemin="0" aria-valuemax="100" aria-valuenow="${shown}"><span class="wird-fill"></span></div>
    <p class="small muted wird-progress">${seps(`${readText(w)} · ${percentText(w)} · يتبقى ${counted(daysLeft(w), DAYS)} على الختمة بهذا الورد`)}</p>
    <div class="pair"><a class="btn primary" href="#/page/${from}">${done ? 'افتح ورد الغد' : 'افتح ورد اليوم'}</a>${mark}</div></div>
    <div class="card"><h3>مقدار الورد</h3>${sizeButtons('wird-per', w.perDay)}</div>
    ${lastDays(w)}
    <button class="btn danger quiet" type="button" data-action="wird-reset">إعادة ضبط الورد</button>`;
}

/** The plan screen while on view, drawn again when another tab writes the plan. */
const following = follower(onOtherTabWird);

/** Draws the plan screen again from the stored record, if it is still on view. */
export const redrawWird = (): void => following.redraw();

/** The plan the screen last drew: the one its reset may clear. */
let shown: WirdRecord | null = null;

/** The plan on the screen as last drawn, null for none. */
export const shownPlan = (): WirdRecord | null => shown;

/** Draws the plan screen from the stored record, and again when another tab writes it. */
export function renderWird(view: HTMLElement): void {
  const w = (shown = wirdState());
  const body = !w ? noPlan() : wirdComplete(w) ? complete(w) : inProgress(w);
  setMarkup(view, html`<section class="wird"><h1 class="section-title">وردي اليومي والختمة</h1>${body}</section>`);
  const fill = view.querySelector<HTMLElement>('.wird-fill');
  if (w && fill) fill.style.width = `${percent(w)}%`;
  following.follow(view, () => renderWird(view));
}

/** The reading plan screen. */
export const WIRD_SCREEN: Screen = { name: 'wird', render: renderWird };

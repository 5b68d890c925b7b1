/** The prayer times screen: the next prayer with a live countdown, the day's six times, the settings. */
import { follower } from '../shell/records/follow';
import { ar } from '../shell/ui/format';
import { setMarkup, viewArea } from '../shell/ui/frame';
import { html, seps, type Markup } from '../shell/ui/html';
import { kvRow } from '../shell/ui/kv-row';
import type { Screen } from '../shell/route/router';
import { clockText, NO_TIME, remainText, timeText, zoneLine } from './clock-text';
import { startCountdown, stopCountdown } from './countdown';
import { hijriDate } from './hijri';
import { onOtherTabPrayer, prayerCfg } from './prayer-store';
import { armCityFinder } from './city-finder';
import { askPlace, calcCard, shownCityList } from './settings-markup';
import { calcOf, hijriShift, placeZone, townOf, type Place, type PrayerRecord } from './settings';
import { nextPrayerInfo, PRAYER_NAMES, prayerTimesFor, type NextPrayer } from './times';
import { deviceZone, sameClock } from './zones';

const remainLine = (ms: number) => `المتبقي ${remainText(ms)}`;

/** Under the day's list when the sun gives some time no moment there that day. */
const MISSING_NOTE = 'ما يظهر «—» لا يتحدد موعده في هذا الموضع اليوم، حتى بقواعد العروض العليا.';

/** A row of the day card; the next prayer's says so in words, for every reader, besides its mark. */
const dayRow = (name: string, time: string, next: boolean) =>
  next
    ? html`<div class="kv kv-next"><span class="kv-k">${name}</span> <span class="pill p-next-mark">القادمة</span><span class="kv-v">${time}</span></div>`
    : kvRow(name, time);

const coords = ({ lat, lon }: Place) => `${ar(lat.toFixed(3))} ، ${ar(lon.toFixed(3))}`;

/**
 * One countdown tick: rewrites the remaining time while the shown prayer is still ahead, and
 * draws the screen again once it is not, so the card always names the prayer the line counts to,
 * or once the place's midnight has made tomorrow's Fajr today's, so the day's list is the new day's.
 */
function tick(line: HTMLElement, shown: NextPrayer): void {
  const calc = calcOf(prayerCfg(), deviceZone());
  if (!line.isConnected || !calc) {
    stopCountdown();
    return;
  }
  const now = Date.now();
  const next = nextPrayerInfo(calc, now);
  if (next?.at.getTime() !== shown.at.getTime() || next.tomorrow !== shown.tomorrow) renderPrayer(viewArea());
  else line.textContent = remainLine(shown.at.getTime() - now);
}

/** The prayer screen while on view, drawn again when another tab writes the settings. */
const following = follower(onOtherTabPrayer);

/** Draws the prayer screen from the stored settings and, with a place, starts the countdown; again when another tab writes them. */
export function renderPrayer(view: HTMLElement): void {
  stopCountdown();
  drawPrayer(view);
  following.follow(view, () => renderPrayer(view));
}

/** The day's Hijri date at the place, under the screen's title; nothing where the platform has no Islamic calendar. */
function hijriLine(rec: PrayerRecord, zone: string, now: number): Markup | '' {
  const date = hijriDate(new Date(now), zone, hijriShift(rec));
  return date ? html`<p class="muted p-hijri">${date}</p>` : '';
}

function drawPrayer(view: HTMLElement): void {
  const rec = prayerCfg();
  const device = deviceZone();
  const calc = calcOf(rec, device);
  const now = Date.now();
  if (!calc) {
    setMarkup(
      view,
      html`<section class="prayer"><h1 class="section-title">مواقيت الصلاة</h1>
      ${hijriLine(rec, placeZone(rec, device), now)}
      ${askPlace('من أين نحسب المواقيت؟', 'المواقيت تُحسب داخل جهازك من الإحداثيات، وتعمل بعد ذلك دون اتصال. اختر مدينتك، أو استخدم موقعك الحالي.')}
      ${calcCard('طريقة الحساب', rec)}</section>`,
    );
    armCityFinder(view);
    return;
  }
  const today = prayerTimesFor(new Date(now), calc);
  const next = nextPrayerInfo(calc, now);
  const { zone } = calc;
  setMarkup(
    view,
    html`<section class="prayer"><h1 class="section-title">مواقيت الصلاة</h1>
    ${hijriLine(rec, zone, now)}
    <div class="card center p-next"><h3>الصلاة القادمة</h3>
      ${next
        ? html`<p class="big p-name">${next.name}${next.tomorrow ? ' (غدًا)' : ''}</p>
      <p class="big p-clock">${clockText(next.at, zone)}</p>
      <p class="p-remain">${remainLine(next.at.getTime() - now)}</p>`
        : html`<p class="big p-name">${NO_TIME}</p>`}
    </div>
    <div class="card p-day"><h3>${seps(`مواقيت اليوم · ${calc.place.label}`)}</h3>
      ${sameClock(zone, device, new Date(now)) ? '' : html`<p class="small muted p-zone">${zoneLine(townOf(rec))}</p>`}
      ${PRAYER_NAMES.map((row) => dayRow(row.name, timeText(today[row.key], zone), !!next && !next.tomorrow && row.name === next.name))}
      ${Object.values(today).includes(null) ? html`<p class="small muted p-missing">${MISSING_NOTE}</p>` : ''}
    </div>
    ${calcCard('الحساب', rec, kvRow('الإحداثيات', coords(calc.place)))}
    <div class="pair"><button class="btn" type="button" data-action="prayer-gps">موقعي الحالي</button><button class="btn" type="button" data-action="prayer-cities">تغيير المدينة</button></div>
    ${shownCityList()}
    <p class="muted small">تُحسب المواقيت داخل جهازك من إحداثيات موقعك أو مركز المدينة المختارة، بلا اتصال. هي تقدير حسابي، ويُستحسن مطابقتها مع تقويم مسجدك في أول أسبوع.</p>
    </section>`,
  );
  armCityFinder(view);
  const line = view.querySelector<HTMLElement>('.p-remain');
  if (next && line) startCountdown(() => tick(line, next));
}

/** The prayer times screen. */
export const PRAYER_SCREEN: Screen = { name: 'prayer', render: renderPrayer };

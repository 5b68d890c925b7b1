/** The settings pieces both screens embed: the request for a place, the city list, the method chips and the calculation card. */
import { counted, DAYS } from '../shell/ui/counted';
import { html, type Markup } from '../shell/ui/html';
import { kvRow } from '../shell/ui/kv-row';
import { CITIES } from './cities';
import { cityFinder } from './city-finder';
import { METHODS, methodName } from './methods';
import { hijriShift, MAX_HIJRI_SHIFT, prayerMadhab, prayerMethod, type PrayerRecord } from './settings';
import { prayerShowCities, prayerShowMethods } from './shown';

/** The city list card: one button per built-in city, carrying its index, then the search through the world's cities. */
export function cityListCard(): Markup {
  return html`<div class="card p-cities"><h3>اختر مدينة</h3>
    <div class="chips">${CITIES.map((c, i) => html`<button class="chip" type="button" data-action="prayer-city" data-i="${i}">${c.n}</button>`)}</div>
    ${cityFinder()}
    <p class="muted small">الإحداثيات هي مركز المدينة تقريبًا، وقد تختلف بدقائق عن تقويم مسجدك.</p></div>`;
}

/** The city list card while it is shown, else nothing. */
export const shownCityList = (): Markup | '' => (prayerShowCities ? cityListCard() : '');

/** What a screen without a place starts with: a card asking for one, both ways to give it, then the city list while shown. */
export function askPlace(title: string, text: string): Markup {
  return html`<div class="card"><h3>${title}</h3>
    <p>${text}</p>
    <div class="pair"><button class="btn primary" type="button" data-action="prayer-gps">استخدم موقعي</button><button class="btn" type="button" data-action="prayer-cities">اختر مدينة</button></div>
  </div>
  ${shownCityList()}`;
}

/** One chip per method, the one in force selected. */
function methodChips(current: string): Markup {
  return html`<div class="chips p-methods">${METHODS.map(
    (m) =>
      html`<button class="chip${m.key === current ? ' selected' : ''}" type="button" aria-pressed="${String(m.key === current)}" data-action="prayer-method" data-key="${m.key}">${m.name}</button>`,
  )}</div>`;
}

/** The Hijri shift as the card writes it: "بلا تعديل", "+ يوم", "− يومان". */
function shiftText(days: number): string {
  if (days === 0) return 'بلا تعديل';
  return `${days > 0 ? '+' : '−'} ${counted(Math.abs(days), DAYS)}`;
}

/** A button moving the Hijri date a day `way`, unavailable once the shift is at its end. */
function shiftButton(way: 'earlier' | 'later', label: string, atEnd: boolean): Markup {
  return atEnd
    ? html`<button class="btn" type="button" data-action="prayer-hijri" data-key="${way}" disabled>${label}</button>`
    : html`<button class="btn" type="button" data-action="prayer-hijri" data-key="${way}">${label}</button>`;
}

/**
 * The calculation card: the method and school rows and any `extra` rows, the buttons that change
 * them, the method chips while they are shown, and the Hijri date's shift with its two buttons.
 */
export function calcCard(title: string, rec: PrayerRecord, extra: Markup | '' = ''): Markup {
  const method = prayerMethod(rec);
  const hanafi = prayerMadhab(rec) === 'hanafi';
  const shift = hijriShift(rec);
  return html`<div class="card p-calc"><h3>${title}</h3>
    ${kvRow('الطريقة', methodName(method))}${kvRow('مذهب العصر', hanafi ? 'الحنفي' : 'الشافعي')}${extra}
    <div class="pair">
      <button class="btn" type="button" data-action="prayer-methods">تغيير الطريقة</button>
      <button class="btn" type="button" data-action="prayer-madhab" data-key="${hanafi ? 'shafi' : 'hanafi'}">مذهب العصر: ${hanafi ? 'حنفي' : 'شافعي'}</button>
    </div>
    ${prayerShowMethods ? methodChips(method) : ''}
    ${kvRow('تعديل التاريخ الهجري', shiftText(shift))}
    <div class="pair">${shiftButton('earlier', 'يوم أقل', shift <= -MAX_HIJRI_SHIFT)}${shiftButton('later', 'يوم أكثر', shift >= MAX_HIJRI_SHIFT)}</div>
    <p class="muted small">لموافقة رؤية الهلال في بلدك، حتى يومين في كل اتجاه.</p></div>`;
}

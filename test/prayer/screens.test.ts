/*
 * Renders the prayer and qibla screens into the test frame and reads back what a reader would see.
 * A test puts a raw record in localStorage, calls a render function on the view element, then
 * queries its text, its data-action buttons and the timers left running. Two display flags live in
 * module state and outlast a test, so they are reset before each one along with the frame. Tests
 * about time also fix the clock, and sometimes the device zone, before rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPrayer } from '../../src/prayer/prayer-screen';
import { renderQibla } from '../../src/prayer/qibla-screen';
import { stopCountdown } from '../../src/prayer/countdown';
import { calcOf } from '../../src/prayer/settings';
import { readPrayer } from '../../src/prayer/prayer-store';
import { prayerTimesFor } from '../../src/prayer/times';
import { deviceZone } from '../../src/prayer/zones';
import { flipCities, flipMethods, prayerShowCities, prayerShowMethods } from '../../src/prayer/shown';
import { loadFrame } from '../shell/frame-fixture';

/**
 * It has no zone, so its times are read on the device's clock; tests that need a place clock add a
 * zone to it.
 */
const CAIRO = { mode: 'city', lat: 30.0444, lon: 31.2357, label: 'القاهرة', method: 'Egyptian', madhab: 'shafi' };

const view = () => document.getElementById('view')!;
const text = (sel: string) => view().querySelector(sel)?.textContent?.trim();
const texts = (sel: string) => [...view().querySelectorAll(sel)].map((e) => e.textContent!.trim());
const actions = () => [...view().querySelectorAll<HTMLElement>('[data-action]')].map((e) => e.dataset.action);
/**
 * Takes any value on purpose, so that malformed records reach the reader too. Passing null stores
 * the text "null", which is not the same as a missing key.
 */
const storeRaw = (value: unknown) => localStorage.setItem('book:trelmo.prayer', JSON.stringify(value));

/** Sets both flags as wanted; they live for the run, so each test states its own. */
function flags(cities: boolean, methods: boolean): void {
  // The flags can only be toggled, so a flip is made just when the current value differs. The
  // imported names are live bindings and show the value after earlier flips.
  if (prayerShowCities !== cities) flipCities();
  if (prayerShowMethods !== methods) flipMethods();
}

beforeEach(() => {
  loadFrame();
  flags(false, false);
});

describe('renderPrayer', () => {
  // The countdown is stopped while the fake timers are still installed, because it was started on
  // them; going back to real timers first would leave it to be cleared on the wrong clock.
  afterEach(() => {
    stopCountdown();
    vi.useRealTimers();
  });

  it.each([
    ['nothing stored', null],
    ['a text', 'القاهرة'],
    ['a list', [30, 31]],
    ['lat as text', { ...CAIRO, lat: '30.0444' }],
    ['lat not a number', { ...CAIRO, lat: null }],
  ])('with %s shows the set-up state and starts no timer', (_, raw) => {
    vi.useFakeTimers();
    storeRaw(raw);
    renderPrayer(view());
    expect(text('.card h3')).toBe('من أين نحسب المواقيت؟');
    // prayer-hijri appears twice because the shift has a button for a day earlier and another for
    // a day later.
    expect(actions()).toEqual(['prayer-gps', 'prayer-cities', 'prayer-methods', 'prayer-madhab', 'prayer-hijri', 'prayer-hijri']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the method in force and the school with no place, and the chips while shown', () => {
    storeRaw({ method: 'UmmAlQura', madhab: 'hanafi' });
    flags(false, true);
    renderPrayer(view());
    expect(texts('.p-calc .kv')).toEqual(['الطريقةأم القرى — مكة المكرمة', 'مذهب العصرالحنفي', 'تعديل التاريخ الهجريبلا تعديل']);
    const school = view().querySelector<HTMLElement>('[data-action="prayer-madhab"]')!;
    // The button's text names the school in force, while its key carries the other one, the school
    // to change to. With hanafi stored, the key is therefore shafi.
    expect([school.textContent, school.dataset.key]).toEqual(['مذهب العصر: حنفي', 'shafi']);
    expect(texts('.p-methods .chip.selected')).toEqual(['أم القرى — مكة المكرمة']);
    expect(view().querySelectorAll('.p-methods .chip')).toHaveLength(12);
    // Each chip says whether it is the one in force, as a state read aloud, not an empty attribute.
    const pressed = [...view().querySelectorAll('.p-methods .chip')].map((c) => c.getAttribute('aria-pressed'));
    // The first and last "true" both at index 2 mean that a single chip is pressed, and the 11
    // "false" values account for the rest of the 12.
    expect([pressed.indexOf('true'), pressed.lastIndexOf('true'), pressed.filter((p) => p === 'false').length]).toEqual([2, 2, 11]);
  });

  it('falls back to the first method and Shafi for an unknown method and a school that is not text', () => {
    storeRaw({ ...CAIRO, method: 'Jafari', madhab: 7 });
    flags(false, true);
    renderPrayer(view());
    expect(text('.p-calc .kv')).toBe('الطريقةالهيئة المصرية العامة للمساحة');
    expect(texts('.p-methods .chip.selected')).toEqual(['الهيئة المصرية العامة للمساحة']);
    expect(text('[data-action="prayer-madhab"]')).toBe('مذهب العصر: شافعي');
  });

  it('with a place shows the next prayer, the six times, the coordinates and one running countdown', () => {
    vi.useFakeTimers();
    // The month counts from zero, so this is noon on 5 March, local to the device. The record has
    // no zone, so the screen reads the same clock.
    vi.setSystemTime(new Date(2026, 2, 5, 12, 0));
    storeRaw(CAIRO);
    renderPrayer(view());
    renderPrayer(view());
    renderPrayer(view());
    // Three renders must leave one timer: a new render has to replace the countdown of the one
    // before, or they would pile up each time the screen is drawn again.
    expect(vi.getTimerCount()).toBe(1);
    expect(text('.p-next h3')).toBe('الصلاة القادمة');
    expect(text('.p-remain')).toMatch(/^المتبقي /);
    expect(text('.p-day h3')).toBe('مواقيت اليوم · القاهرة');
    expect(texts('.p-day .kv-k')).toEqual(['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء']);
    expect(texts('.p-day .kv-v').every((t) => /^[٠-٩]+:[٠-٩]{2} [صم]$/.test(t))).toBe(true);
    // Coordinates are rounded to three decimals, so 31.2357 is written as 31.236. The row comes
    // third, after the method and the school.
    expect(texts('.p-calc .kv')[2]).toBe('الإحداثيات٣٠٫٠٤٤ ، ٣١٫٢٣٦');
    expect(view().querySelector('.p-cities')).toBeNull();
  });

  it.each([
    ['before Fajr', 'fajr', -10, ['الفجر']],
    ['between sunrise and Dhuhr', 'sunrise', 10, ['الظهر']],
    ["after Isha, when the next is tomorrow's Fajr", 'isha', 10, []],
  ] as const)("marks the next prayer's row of the day %s, in words", (_, from, minutes, marked) => {
    // The day is computed before the clock is faked, so the chosen moment follows from the real
    // result: ten minutes before Fajr, or ten after sunrise or Isha, whatever those times are in
    // the zone of the machine running the test.
    const day = prayerTimesFor(new Date(2026, 2, 5, 12), calcOf(readPrayer(CAIRO), deviceZone())!);
    vi.useFakeTimers();
    vi.setSystemTime(day[from]!.getTime() + minutes * 60_000);
    storeRaw(CAIRO);
    renderPrayer(view());
    // After Isha nothing is marked. The next prayer is tomorrow's Fajr, and marking the Fajr row
    // would point at a time of today that has already passed.
    expect(texts('.p-day .kv-next .kv-k')).toEqual(marked);
    expect(texts('.p-day .kv-next .p-next-mark')).toEqual(marked.map(() => 'القادمة'));
  });

  it('writes a place south and west with its minus signs, and an empty label after the separator', () => {
    storeRaw({ lat: -33.91234, lon: -18.4, label: '' });
    renderPrayer(view());
    // Short fractions are padded as well as long ones rounded: −18.4 becomes −18.400 and −33.91234
    // becomes −33.912.
    expect(texts('.p-calc .kv')[2]).toBe('الإحداثيات-٣٣٫٩١٢ ، -١٨٫٤٠٠');
    expect(text('.p-day h3')).toBe('مواقيت اليوم ·');
  });

  it('escapes a stored label', () => {
    storeRaw({ ...CAIRO, label: '<img src=x onerror=alert(1)>' });
    renderPrayer(view());
    // No img element may exist, and the next check finds the same markup as visible text, so the
    // label was written as characters and not parsed as HTML.
    expect(view().querySelector('img')).toBeNull();
    expect(text('.p-day h3')).toBe('مواقيت اليوم · <img src=x onerror=alert(1)>');
  });

  it('lists the 28 cities with their indexes while the list is shown', () => {
    storeRaw(CAIRO);
    flags(true, false);
    renderPrayer(view());
    const chips = [...view().querySelectorAll<HTMLElement>('.p-cities [data-action="prayer-city"]')];
    expect(chips).toHaveLength(28);
    expect([chips[0].dataset.i, chips[0].textContent, chips[27].dataset.i, chips[27].textContent]).toEqual(['0', 'القاهرة', '27', 'الخارجة']);
  });
});

describe("the prayer screen on the place's clock, with the Hijri date", () => {
  const LONDON = { ...CAIRO, lat: 51.5085, lon: -0.1257, label: 'لندن، المملكة المتحدة', town: 'لندن', zone: 'Europe/London', method: 'MoonsightingCommittee' };

  /** The device keeps `zone`, its clock stopped at 20:00 UTC on 5 March 2026 (22:00 in Cairo, 6 March in Tokyo). */
  function device(zone: string): void {
    vi.stubEnv('TZ', zone);
    // Only Date is faked, so the countdown runs on a real timer here and has to be stopped after
    // each test.
    vi.useFakeTimers({ now: new Date('2026-03-05T20:00:00Z'), toFake: ['Date'] });
  }

  afterEach(() => {
    vi.unstubAllEnvs();
    vi.useRealTimers();
    stopCountdown();
  });

  // The line depends on how the clocks read, not on the zone names: Lisbon and London differ in
  // name but show the same time, so no line is written. A record without a zone uses the device's
  // clock and has no other clock to name.
  it.each<[string, object, string, string[]]>([
    ['a London record, on a device in Cairo', LONDON, 'Africa/Cairo', ['بتوقيت لندن']],
    ['a London record, on a device in Tokyo', LONDON, 'Asia/Tokyo', ['بتوقيت لندن']],
    ['a London record, on a device in Lisbon, whose clock reads alike', LONDON, 'Europe/Lisbon', []],
    ['a Cairo record with its zone, on a device in Cairo', { ...CAIRO, zone: 'Africa/Cairo' }, 'Africa/Cairo', []],
    ['a record stored before places had a zone, on a device in Tokyo', CAIRO, 'Asia/Tokyo', []],
  ])('%s says whose clock the times are on once, when it is not the device\'s', (_, rec, zone, lines) => {
    device(zone);
    storeRaw(rec);
    renderPrayer(view());
    expect(texts('.p-zone')).toEqual(lines);
    // Counting again inside the day's card shows that the line sits there and nowhere else on the
    // screen.
    expect(view().querySelectorAll('.p-day .p-zone')).toHaveLength(lines.length);
  });

  it("writes London's day, the next prayer and its Hijri date on London's clock, the countdown in real time", () => {
    device('Asia/Tokyo');
    storeRaw(LONDON);
    renderPrayer(view());
    // 20:00 in London, after its Maghrib at 17:51: Isha at 19:09 is past too, so tomorrow's Fajr.
    expect(texts('.p-day .kv-v')).toEqual(['٥:٠٢ ص', '٦:٣٧ ص', '١٢:١٧ م', '٣:١٠ م', '٥:٥١ م', '٧:٠٩ م']);
    // From 20:00 to 05:00 is nine hours. The clock shown is tomorrow's Fajr at 5:00, not the 5:02
    // of today's list, so the next prayer must be computed for the following date.
    expect([text('.p-name'), text('.p-clock'), text('.p-remain')]).toEqual(['الفجر (غدًا)', '٥:٠٠ ص', 'المتبقي ٩ ساعات']);
    // 5 March 2026 in London (already the 6th in Tokyo) is 16 Ramadan 1447.
    expect(text('.p-hijri')).toBe('١٦ رمضان ١٤٤٧ هـ');
  });

  it('moves the Hijri date by the stored shift, and offers no step beyond two days', () => {
    device('Africa/Cairo');
    storeRaw({ ...LONDON, hijriShift: 2 });
    renderPrayer(view());
    // The shift is added to the date of the place's day: 16 Ramadan plus 2 gives 18.
    expect(text('.p-hijri')).toBe('١٨ رمضان ١٤٤٧ هـ');
    expect(texts('.p-calc .kv').at(-1)).toBe('تعديل التاريخ الهجري+ يومان');
    const steps = [...view().querySelectorAll<HTMLButtonElement>('[data-action="prayer-hijri"]')];
    // At the upper limit the "later" button stays on the screen but disabled, while "earlier"
    // still works.
    expect(steps.map((b) => [b.dataset.key, b.textContent, b.disabled])).toEqual([['earlier', 'يوم أقل', false], ['later', 'يوم أكثر', true]]);
  });
});

describe('renderQibla', () => {
  it.each([
    ['nothing stored', null],
    ['a list', [1, 2]],
    ['lat NaN written as null', { lat: null, lon: 31 }],
  ])('with %s asks for the place once', (_, raw) => {
    // NaN cannot be written in JSON and turns into null, so a null latitude is the form in which a
    // broken number would be found in storage.
    storeRaw(raw);
    renderQibla(view());
    expect(text('.card h3')).toBe('نحتاج موقعك مرة واحدة');
    expect(actions()).toEqual(['prayer-gps', 'prayer-cities']);
  });

  it('shows the direction, the distance, the fixed arrow and an idle compass', () => {
    storeRaw(CAIRO);
    renderQibla(view());
    expect(text('.q-direction h3')).toBe('اتجاه القبلة من القاهرة');
    expect(text('.q-degrees')).toBe('١٣٦°');
    expect(text('.q-distance')).toBe('المسافة إلى الكعبة نحو ١٢٨٧ كم');
    const arrow = view().querySelector<HTMLElement>('.q-direction .dial-arrow')!;
    // The arrow turns by the unrounded bearing, about 136.137, while the text above it shows the
    // whole degree 136. The two are checked apart so that rounding for display does not reach the
    // arrow.
    expect(parseFloat(arrow.style.getPropertyValue('--turn'))).toBeCloseTo(136.137, 3);
    expect(view().querySelector('.q-live')!.classList.contains('hidden')).toBe(true);
    expect(text('.q-state')).toBe('لم تُشغَّل البوصلة بعد. الرقم والسهم أعلاه يكفيان.');
    // Both the start and the stop button are in the markup before the compass has run.
    expect(actions()).toEqual(['qibla-compass', 'qibla-compass-stop']);
  });

  it('names the place "موقعك" when the label is empty', () => {
    storeRaw({ lat: 21.4225, lon: 39.8262 });
    renderQibla(view());
    // These coordinates are the Kaaba's own, where both bearing and distance come to 0. Zero must
    // be shown as a real answer and not be taken for a missing value.
    expect([text('.q-direction h3'), text('.q-degrees'), text('.q-distance')]).toEqual([
      'اتجاه القبلة من موقعك', '٠°', 'المسافة إلى الكعبة نحو ٠ كم',
    ]);
  });
});

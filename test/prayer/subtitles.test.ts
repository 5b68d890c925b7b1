/*
 * Checks the one-line summaries of the prayer and qibla tools, built from the stored record and
 * today's Hijri date, and the preparation of the date formatters they use. Both functions take no
 * arguments: they read localStorage and the current time, so each test sets these before calling.
 * An unusable record must give the invitation to set a place, and never an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prayerSubtitle, qiblaSubtitle } from '../../src/prayer/subtitles';
import { loadFrame } from '../shell/frame-fixture';

const storeRaw = (value: unknown) => localStorage.setItem('book:trelmo.prayer', JSON.stringify(value));

/** Noon UTC on 11 March 2024, 1 Ramadan 1445 on every clock from UTC−11 to UTC+11. */
const RAMADAN_1 = ' · ١ رمضان ١٤٤٥ هـ';

describe('prayerSubtitle and qiblaSubtitle', () => {
  beforeEach(() => {
    loadFrame();
    // Only Date is frozen. Real timers keep running, so anything waiting on a later task can still
    // finish.
    vi.useFakeTimers({ now: new Date('2024-03-11T12:00:00Z'), toFake: ['Date'] });
  });

  afterEach(() => vi.useRealTimers());

  it.each<[string, unknown, string, string]>([
    ['the first city', { lat: 30.0444, lon: 31.2357, label: 'القاهرة' }, 'محسوبة على جهازك · القاهرة', '١٣٦° من الشمال'],
    ['a place with an empty label', { lat: 21.4225, lon: 39.8262, label: '' }, 'محسوبة على جهازك · موقعك', '٠° من الشمال'],
    ['a place just west of due north, shown as north', { lat: 10, lon: 39.9, label: 'x' }, 'محسوبة على جهازك · x', '٠° من الشمال'],
    ['nothing stored', null, 'حدّد مدينتك مرة واحدة', 'تحتاج موقعك مرة واحدة'],
    ['a method only', { method: 'Karachi' }, 'حدّد مدينتك مرة واحدة', 'تحتاج موقعك مرة واحدة'],
    ['a text', 'cairo', 'حدّد مدينتك مرة واحدة', 'تحتاج موقعك مرة واحدة'],
    ['a list', [30, 31], 'حدّد مدينتك مرة واحدة', 'تحتاج موقعك مرة واحدة'],
    ['lat as text', { lat: '30', lon: 31, label: 'x' }, 'حدّد مدينتك مرة واحدة', 'تحتاج موقعك مرة واحدة'],
  ])('%s', (_, raw, prayer, qibla) => {
    storeRaw(raw);
    // The Hijri date follows the prayer line even when no place is stored; the qibla line never
    // carries it.
    expect([prayerSubtitle(), qiblaSubtitle()]).toEqual([prayer + RAMADAN_1, qibla]);
  });

  it("reads text that is not JSON as nothing stored", () => {
    localStorage.setItem('book:trelmo.prayer', '{lat:');
    expect([prayerSubtitle(), qiblaSubtitle()]).toEqual([`حدّد مدينتك مرة واحدة${RAMADAN_1}`, 'تحتاج موقعك مرة واحدة']);
  });

  it("gives the Hijri date of the place's day, moved by the stored shift", () => {
    // 23:30 UTC on 10 March 2024: 11 March already in Riyadh, where 1 Ramadan began.
    vi.setSystemTime(new Date('2024-03-10T23:30:00Z'));
    storeRaw({ lat: 21.4225, lon: 39.8262, label: 'مكة المكرمة، السعودية', zone: 'Asia/Riyadh', hijriShift: 1 });
    // The date is taken in the record's zone first and shifted after: 11 March in Riyadh is 1
    // Ramadan, and one day more gives 2.
    expect(prayerSubtitle()).toBe('محسوبة على جهازك · مكة المكرمة، السعودية · ٢ رمضان ١٤٤٥ هـ');
  });
});

describe('formattersReady', () => {
  it('makes the formatters in a task of its own once, then has nothing to wait for', async () => {
    loadFrame();
    const { formattersReady } = await import('../../src/prayer/subtitles');
    // The spy still calls the real constructor, so usable formatters are made while the calls are
    // counted. It is set before the first request, or an early construction would go unseen.
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    const first = formattersReady();
    expect(first).toBeInstanceOf(Promise);
    // Asked again before its task, the same wait; none made yet, in the asking task.
    expect(formattersReady()).toBe(first);
    expect(made).not.toHaveBeenCalled();
    await first;
    expect(made).toHaveBeenCalled();
    // null, not a settled promise, tells the caller that it can go on at once without waiting.
    expect(formattersReady()).toBeNull();
    made.mockRestore();
  });
});

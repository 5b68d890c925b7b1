/** The day's prayer times from the calculator, and the next prayer. Pure: no store, no DOM. */
import { CalculationMethod, Coordinates, Madhab, PrayerTimes, type CalculationParameters } from 'adhan';
import type { Calc } from './settings';

/** The six times of the day card in order; only the `main` ones can be the next prayer. */
export const PRAYER_NAMES = [
  { key: 'fajr', name: 'الفجر', main: true },
  { key: 'sunrise', name: 'الشروق', main: false },
  { key: 'dhuhr', name: 'الظهر', main: true },
  { key: 'asr', name: 'العصر', main: true },
  { key: 'maghrib', name: 'المغرب', main: true },
  { key: 'isha', name: 'العشاء', main: true },
] as const;

/** One of the six times. */
export type PrayerKey = (typeof PRAYER_NAMES)[number]['key'];

/** The next prayer: its Arabic name, its moment, and whether it is tomorrow's Fajr. */
export interface NextPrayer {
  name: string;
  at: Date;
  tomorrow: boolean;
}

const DAY_MS = 86_400_000;

/** Fresh calculator parameters: the method's preset and the Asr school. */
export function prayerParams(calc: Calc): CalculationParameters {
  // The record's reader admits only the five method keys, each the name of a preset.
  const params = CalculationMethod[calc.method]();
  params.madhab = calc.madhab === 'hanafi' ? Madhab.Hanafi : Madhab.Shafi;
  return params;
}

/** The six times of the moment's local date at the place. */
export function prayerTimesFor(at: Date, calc: Calc): Record<PrayerKey, Date> {
  const t = new PrayerTimes(new Coordinates(calc.place.lat, calc.place.lon), at, prayerParams(calc));
  return { fajr: t.fajr, sunrise: t.sunrise, dhuhr: t.dhuhr, asr: t.asr, maghrib: t.maghrib, isha: t.isha };
}

/** The first of the five prayers after `now`; after Isha, the Fajr of 24 hours later. */
export function nextPrayerInfo(calc: Calc, now: number): NextPrayer {
  const today = prayerTimesFor(new Date(now), calc);
  for (const row of PRAYER_NAMES) {
    if (row.main && today[row.key].getTime() > now) return { name: row.name, at: today[row.key], tomorrow: false };
  }
  return { name: PRAYER_NAMES[0].name, at: prayerTimesFor(new Date(now + DAY_MS), calc).fajr, tomorrow: true };
}

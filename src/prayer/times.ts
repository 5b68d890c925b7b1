/** The day's prayer times from the calculator, and the next prayer. Pure: no store, no DOM. */
import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PolarCircleResolution, PrayerTimes, type CalculationParameters } from 'adhan';
import type { Calc } from './settings';
import { wallClock } from './zones';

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

/** The six times of a day; null where the sun gives none that day at the place, even by the library's own rules. */
export type DayTimes = Record<PrayerKey, Date | null>;

/** The next prayer: its Arabic name, its moment, and whether it is tomorrow's Fajr. */
export interface NextPrayer {
  name: string;
  at: Date;
  tomorrow: boolean;
}

/**
 * Fresh calculator parameters: the method's preset, the Asr school, and the library's own rules
 * for short nights (a seventh of the night beyond 48°) and for days the sun does not rise or set
 * (the times of the nearest latitude where it does).
 */
export function prayerParams(calc: Calc): CalculationParameters {
  // The record's reader admits only the method keys, each the name of a preset.
  const params = CalculationMethod[calc.method]();
  params.madhab = calc.madhab === 'hanafi' ? Madhab.Hanafi : Madhab.Shafi;
  params.highLatitudeRule = HighLatitudeRule.recommended(new Coordinates(calc.place.lat, calc.place.lon));
  params.polarCircleResolution = PolarCircleResolution.AqrabBalad;
  return params;
}

/** A moment the library gave, or null for the invalid date it gives when it has none. */
const given = (at: Date): Date | null => (Number.isNaN(at.getTime()) ? null : at);

/**
 * The date the calculator is asked for, `later` days after the place's date at `at`: the
 * calculator reads a day from a moment's date on the device's own clock, so the moment is the
 * place's date at noon there, whatever zone the device keeps.
 */
function placeDay(at: Date, calc: Calc, later: number): Date {
  const { year, month, day } = wallClock(calc.zone, at);
  return new Date(year, month - 1, day + later, 12);
}

/** The six times of the place's date `later` days after its date at `at`. */
function timesOfDay(at: Date, calc: Calc, later: number): DayTimes {
  const t = new PrayerTimes(new Coordinates(calc.place.lat, calc.place.lon), placeDay(at, calc, later), prayerParams(calc));
  return { fajr: given(t.fajr), sunrise: given(t.sunrise), dhuhr: given(t.dhuhr), asr: given(t.asr), maghrib: given(t.maghrib), isha: given(t.isha) };
}

/** The six times of the moment's date at the place, on the place's own clock: its day ends at its midnight. */
export function prayerTimesFor(at: Date, calc: Calc): DayTimes {
  return timesOfDay(at, calc, 0);
}

/**
 * The first of the five prayers after `now`, skipping any with no time; after Isha, the Fajr of
 * the place's next date. Null when neither day gives one to count to.
 */
export function nextPrayerInfo(calc: Calc, now: number): NextPrayer | null {
  const today = prayerTimesFor(new Date(now), calc);
  for (const row of PRAYER_NAMES) {
    const at = today[row.key];
    if (row.main && at && at.getTime() > now) return { name: row.name, at, tomorrow: false };
  }
  const fajr = timesOfDay(new Date(now), calc, 1).fajr;
  return fajr && fajr.getTime() > now ? { name: PRAYER_NAMES[0].name, at: fajr, tomorrow: true } : null;
}

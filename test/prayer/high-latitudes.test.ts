import { CalculationMethod, Coordinates, PrayerTimes } from 'adhan';
import { describe, expect, it } from 'vitest';
import { clockText, remainText, timeText } from '../../src/prayer/clock-text';
import type { Calc } from '../../src/prayer/settings';
import { nextPrayerInfo, PRAYER_NAMES, prayerTimesFor } from '../../src/prayer/times';

const calcAt = (lat: number, lon: number): Calc => ({ place: { lat, lon, label: '' }, zone: 'UTC', method: 'Egyptian', madhab: 'shafi' });

/** Places and days where the sun stays up or down all day, or the night is too short for twilight. */
const POLAR = [
  ['Tromsø, midsummer', 69.6492, 18.9553, '2026-06-21T12:00:00Z'],
  ['Tromsø, midwinter', 69.6492, 18.9553, '2026-12-21T12:00:00Z'],
  ['McMurdo, midsummer', -77.846, 166.676, '2026-12-21T00:00:00Z'],
  ['McMurdo, midwinter', -77.846, 166.676, '2026-06-21T00:00:00Z'],
  ['Longyearbyen, midsummer', 78.2232, 15.6267, '2026-06-21T12:00:00Z'],
  ['Reykjavík, midsummer', 64.1466, -21.9426, '2026-06-21T12:00:00Z'],
] as const;

/** Every latitude from pole to pole in steps of 10°, on both solstices and an equinox. */
const LATITUDES = Array.from({ length: 19 }, (_, i) => -90 + i * 10).flatMap((lat) =>
  ['2026-03-20', '2026-06-21', '2026-12-21'].map((day) => [lat, `${day}T12:00:00Z`] as const),
);

/** What the screen would print of a day at a place: the six times and the countdown line. */
function printed(calc: Calc, now: number): string[] {
  const today = prayerTimesFor(new Date(now), calc);
  const next = nextPrayerInfo(calc, now);
  return [...PRAYER_NAMES.map((row) => timeText(today[row.key], calc.zone)), ...(next ? [clockText(next.at, calc.zone), remainText(next.at.getTime() - now)] : [])];
}

describe('prayer times near and beyond the polar circles', () => {
  it.each(POLAR)('%s: every time is a time, the next prayer is ahead', (_, lat, lon, at) => {
    const now = Date.parse(at);
    const today = prayerTimesFor(new Date(now), calcAt(lat, lon));
    for (const row of PRAYER_NAMES) expect(today[row.key]?.getTime(), row.key).toEqual(expect.any(Number));
    expect(nextPrayerInfo(calcAt(lat, lon), now)!.at.getTime()).toBeGreaterThan(now);
  });

  it.each(LATITUDES)('latitude %i on %s prints no NaN', (lat, at) => {
    const lines = printed(calcAt(lat, 20), Date.parse(at));
    expect(lines.filter((line) => line.includes('NaN'))).toEqual([]);
  });

  it.each([
    ['Cairo', 30.0444, 31.2357],
    ['Makkah', 21.4225, 39.8262],
    ['Jakarta', -6.2088, 106.8456],
  ])('keeps the times of %s as the preset alone gives them', (_, lat, lon) => {
    // Below 48° the recommended rule is the preset's own, and the sun rises and sets every day.
    for (const day of ['2026-03-20', '2026-06-21', '2026-12-21']) {
      const at = new Date(`${day}T12:00:00Z`);
      const preset = new PrayerTimes(new Coordinates(lat, lon), at, CalculationMethod.Egyptian());
      const today = prayerTimesFor(at, calcAt(lat, lon));
      expect(PRAYER_NAMES.map((row) => today[row.key])).toEqual(PRAYER_NAMES.map((row) => preset[row.key]));
    }
  });
});

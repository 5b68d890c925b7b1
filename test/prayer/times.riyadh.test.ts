/*
 * Compares the computed times with a published timetable for Makkah, then checks which prayer
 * comes next around the edges of a day. Both sides are turned into minutes after midnight, so the
 * Arabic clock text and the table's AM/PM text can be subtracted, and one minute of difference is
 * allowed for rounding. The moments are built from local date parts, so the run needs the process
 * to keep Riyadh time; the first test guards that.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { clockText, remainText } from '../../src/prayer/clock-text';
import { nextPrayerInfo, PRAYER_NAMES, prayerTimesFor } from '../../src/prayer/times';
import type { Calc } from '../../src/prayer/settings';
import { shownMinutes } from './shown-minutes';

/** A published Umm al-Qura timetable for Makkah, times in Asia/Riyadh: a test fixture (test/fixtures/README.md names its source). */
const TABLE = JSON.parse(readFileSync(path.join(import.meta.dirname, '../fixtures/Makkah-UmmAlQura.json'), 'utf8')) as {
  params: { latitude: number; longitude: number };
  times: Array<Record<'date' | 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha', string>>;
};

const MAKKAH: Calc = {
  place: { lat: TABLE.params.latitude, lon: TABLE.params.longitude, label: 'مكة' },
  zone: 'Asia/Riyadh',
  method: 'UmmAlQura',
  madhab: 'shafi',
};

/** Minutes after midnight of "5:38 AM". */
function tableMinutes(text: string): number {
  // The hour is taken modulo 12 before the half day is added, which puts 12 o'clock right: 12:26
  // PM gives 0 × 60 + 26 + 720 = 746, and 12:05 AM gives 5.
  const [, h, m, half] = /^(\d+):(\d+) (AM|PM)$/.exec(text)!;
  return (Number(h) % 12) * 60 + Number(m) + (half === 'PM' ? 720 : 0);
}

const at = (date: string, hh: number, mm: number) => {
  const [y, m, d] = date.split('-').map(Number);
  // Date months count from zero, so "01" becomes 0. The result is in the zone of the process.
  return new Date(y, m - 1, d, hh, mm).getTime();
};

describe('prayer times against the published Umm al-Qura timetable', () => {
  it('runs in the timetable\'s time zone', () => {
    // Midnight UTC reads as 3 o'clock at UTC+3. In another zone at() would give other moments, and
    // the tests below would fail for a reason unrelated to the calculation.
    expect(new Date(Date.UTC(2016, 0, 5, 0, 0)).getHours()).toBe(3);
  });

  it.each(TABLE.times.map((day) => [day.date, day] as const))('%s: every shown time within a minute', (date, day) => {
    const times = prayerTimesFor(new Date(at(date, 12, 0)), MAKKAH);
    for (const { key } of PRAYER_NAMES) {
      const shown = clockText(times[key]!, MAKKAH.zone);
      expect(Math.abs(shownMinutes(shown) - tableMinutes(day[key])), `${key} ${shown} vs ${day[key]}`).toBeLessThanOrEqual(1);
    }
  });
});

describe('nextPrayerInfo', () => {
  // 2016-01-05 in Makkah: Fajr 5:38, sunrise 7:00, Dhuhr 12:26, Isha 7:22 PM.
  it.each([
    ['before Fajr', 4, 0, 'الفجر', '٥:٣٨ ص'],
    ['between sunrise and Dhuhr', 9, 0, 'الظهر', '١٢:٢٦ م'],
    ['between Maghrib and Isha', 19, 0, 'العشاء', '٧:٢٢ م'],
  ])('%s it is the same day\'s %s', (_, hh, mm, name, clock) => {
    const next = nextPrayerInfo(MAKKAH, at('2016-01-05', hh, mm))!;
    expect([next.name, next.tomorrow]).toEqual([name, false]);
    expect(Math.abs(shownMinutes(clockText(next.at, MAKKAH.zone)) - shownMinutes(clock))).toBeLessThanOrEqual(1);
  });

  it('counts a prayer that starts this very moment as begun', () => {
    const dhuhr = prayerTimesFor(new Date(at('2016-01-05', 12, 0)), MAKKAH).dhuhr!.getTime();
    // A prayer counts as next only while its time is strictly later than now: at Dhuhr itself the
    // answer is already Asr, and one millisecond earlier it is still Dhuhr.
    expect(nextPrayerInfo(MAKKAH, dhuhr)?.name).toBe('العصر');
    expect(nextPrayerInfo(MAKKAH, dhuhr - 1)?.name).toBe('الظهر');
  });

  it('after Isha it is tomorrow\'s Fajr, counted across midnight', () => {
    const now = at('2016-01-05', 23, 59);
    const next = nextPrayerInfo(MAKKAH, now)!;
    expect([next.name, next.tomorrow, next.at.getDate()]).toEqual(['الفجر', true, 6]);
    expect(next.at).toEqual(prayerTimesFor(new Date(at('2016-01-06', 12, 0)), MAKKAH).fajr);
    // From 23:59 to 5:38 is 5 hours 39 minutes; the pattern also accepts 40, for a Fajr computed a
    // minute later.
    expect(remainText(next.at.getTime() - now)).toMatch(/^٥ ساعات و(٣٩|٤٠) دقيقة$/);
  });

  it('computes Asr later for the Hanafi school', () => {
    const noon = new Date(at('2016-01-05', 12, 0));
    const shafi = prayerTimesFor(noon, MAKKAH).asr!.getTime();
    const hanafi = prayerTimesFor(noon, { ...MAKKAH, madhab: 'hanafi' }).asr!.getTime();
    // The gap must exceed half an hour, so a school setting that is ignored, which gives a gap of
    // 0, cannot pass.
    expect(hanafi - shafi).toBeGreaterThan(30 * 60_000);
  });
});

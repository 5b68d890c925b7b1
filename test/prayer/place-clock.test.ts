import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockText } from '../../src/prayer/clock-text';
import { calcOf } from '../../src/prayer/settings';
import { nextPrayerInfo, PRAYER_NAMES, prayerTimesFor } from '../../src/prayer/times';
import { deviceZone, wallClock } from '../../src/prayer/zones';
import { shownMinutes } from './shown-minutes';

/** Five places as a chosen city stores them, each with its country's method. */
const PLACES = {
  London: { lat: 51.5085, lon: -0.1257, zone: 'Europe/London', method: 'MoonsightingCommittee' },
  Jakarta: { lat: -6.2146, lon: 106.8451, zone: 'Asia/Jakarta', method: 'Singapore' },
  'New York': { lat: 40.7143, lon: -74.006, zone: 'America/New_York', method: 'NorthAmerica' },
  Riyadh: { lat: 24.6877, lon: 46.7219, zone: 'Asia/Riyadh', method: 'UmmAlQura' },
  Cairo: { lat: 30.0444, lon: 31.2357, zone: 'Africa/Cairo', method: 'Egyptian' },
} as const;

/**
 * The library's own six times for a moment, computed in a process keeping the place's zone
 * (`TZ=<zone>`, the same parameters) and read on that clock. At 20:00 UTC it is already the next
 * day in Jakarta and on a device in Tokyo; March is winter time everywhere here, July summer time.
 */
const LIBRARY = [
  ['2026-03-05T20:00:00Z', 'London', '05:02 06:37 12:17 15:10 17:51 19:09'],
  ['2026-03-05T20:00:00Z', 'Jakarta', '04:41 05:59 12:05 15:06 18:10 19:20'],
  ['2026-03-05T20:00:00Z', 'New York', '05:09 06:24 12:08 15:21 17:52 19:07'],
  ['2026-03-05T20:00:00Z', 'Riyadh', '04:54 06:12 12:05 15:27 17:57 19:27'],
  ['2026-03-05T20:00:00Z', 'Cairo', '04:50 06:17 12:08 15:27 17:57 19:14'],
  ['2026-07-01T20:00:00Z', 'London', '02:50 04:48 13:09 17:26 21:24 22:39'],
  ['2026-07-01T20:00:00Z', 'Jakarta', '04:41 06:04 11:58 15:19 17:50 19:05'],
  ['2026-07-01T20:00:00Z', 'New York', '03:50 05:29 13:01 17:00 20:31 22:10'],
  ['2026-07-01T20:00:00Z', 'Riyadh', '03:36 05:08 11:57 15:18 18:46 20:16'],
  ['2026-07-01T20:00:00Z', 'Cairo', '04:12 05:57 13:00 16:35 20:00 21:33'],
] as const;

const DEVICES = ['Africa/Cairo', 'Asia/Tokyo', 'America/Los_Angeles'] as const;

/** The device keeps `zone`, its own clock and the platform's default zone alike, as a real one does. */
function onDevice(zone: string): string {
  vi.stubEnv('TZ', zone);
  expect(deviceZone()).toBe(zone);
  return zone;
}

const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

afterEach(() => vi.unstubAllEnvs());

describe("prayer times on the place's own clock", () => {
  it.each(DEVICES.flatMap((device) => LIBRARY.map(([at, place, times]) => [place, at, device, times] as const)))(
    '%s at %s on a device in %s: within a minute of the library in its zone',
    (place, at, device, times) => {
      const calc = calcOf(PLACES[place], onDevice(device))!;
      expect(calc.zone).toBe(PLACES[place].zone);
      const day = prayerTimesFor(new Date(at), calc);
      const shown = PRAYER_NAMES.map((row) => shownMinutes(clockText(day[row.key]!, calc.zone)));
      const want = times.split(' ').map(minutes);
      shown.forEach((m, i) => expect(Math.abs(m - want[i]), PRAYER_NAMES[i].key).toBeLessThanOrEqual(1));
    },
  );

  it.each(DEVICES)('on a device in %s, a record stored before places had a zone keeps the device clock, as before', (device) => {
    const calc = calcOf({ lat: 30.0444, lon: 31.2357, label: 'القاهرة' }, onDevice(device))!;
    expect(calc.zone).toBe(device);
    const dhuhr = prayerTimesFor(new Date('2026-03-05T20:00:00Z'), calc).dhuhr!;
    // The day is the device's: 6 March in Tokyo, 5 March in Cairo and Los Angeles.
    expect(new Date(dhuhr).getDate()).toBe(device === 'Asia/Tokyo' ? 6 : 5);
  });
});

describe("the place's day", () => {
  it.each(DEVICES)("rolls over at the place's midnight, not the device's in %s", (device) => {
    const calc = calcOf(PLACES.Jakarta, onDevice(device))!;
    // 23:59 on 5 March and 00:01 on 6 March in Jakarta (UTC+7).
    const late = nextPrayerInfo(calc, Date.parse('2026-03-05T16:59:00Z'))!;
    const early = nextPrayerInfo(calc, Date.parse('2026-03-05T17:01:00Z'))!;
    expect([late.name, late.tomorrow, early.name, early.tomorrow]).toEqual(['الفجر', true, 'الفجر', false]);
    expect(early.at).toEqual(late.at);
    expect([wallClock(calc.zone, early.at).day, clockText(early.at, calc.zone)]).toEqual([6, '٤:٤١ ص']);
    expect(prayerTimesFor(new Date('2026-03-05T17:01:00Z'), calc).fajr).toEqual(early.at);
  });

  it("counts to the next date's Fajr across a 23-hour day", () => {
    // 23:30 on 7 March in New York; the clocks go forward at 2:00 on the 8th.
    const calc = calcOf(PLACES['New York'], onDevice('Asia/Tokyo'))!;
    const next = nextPrayerInfo(calc, Date.parse('2026-03-08T04:30:00Z'))!;
    expect([next.name, next.tomorrow, wallClock(calc.zone, next.at).day]).toEqual(['الفجر', true, 8]);
  });
});

/*
 * Compares Hijri dates with known Gregorian days, for a given zone and a shift in days, and checks
 * how the calendar behind them is picked.
 */
import { describe, expect, it } from 'vitest';
import { hijriDate, hijriFormat } from '../../src/prayer/hijri';

/** Noon UTC of a Gregorian date. */
const noon = (day: string) => new Date(`${day}T12:00:00Z`);

describe('hijriDate', () => {
  it.each([
    // Days the Umm al-Qura calendar begins a month or keeps a feast on.
    ['2023-07-19', '١ محرم ١٤٤٥ هـ'],
    ['2024-03-11', '١ رمضان ١٤٤٥ هـ'],
    ['2024-04-10', '١ شوال ١٤٤٥ هـ'],
    ['2024-06-16', '١٠ ذو الحجة ١٤٤٥ هـ'],
    ['2025-03-01', '١ رمضان ١٤٤٦ هـ'],
  ])('%s is %s', (day, hijri) => expect(hijriDate(noon(day), 'Asia/Riyadh', 0)).toBe(hijri));

  // The shift moves the day itself, not the number, so one day before 1 Ramadan crosses into the
  // month before.
  it.each([
    // Sha'ban 1445 had 29 days.
    [-2, '٢٨ شعبان ١٤٤٥ هـ'],
    [-1, '٢٩ شعبان ١٤٤٥ هـ'],
    [1, '٢ رمضان ١٤٤٥ هـ'],
    [2, '٣ رمضان ١٤٤٥ هـ'],
  ])('moves the date %i days for the local sighting: %s', (shift, hijri) => expect(hijriDate(noon('2024-03-11'), 'Asia/Riyadh', shift)).toBe(hijri));

  // Riyadh is three hours ahead, so its clock shows 01:30 on the next day.
  it("takes the place's date: 22:30 UTC on 10 March 2024 is the 11th in Riyadh, still the 10th in Los Angeles", () => {
    const at = new Date('2024-03-10T22:30:00Z');
    expect([hijriDate(at, 'Asia/Riyadh', 0), hijriDate(at, 'America/Los_Angeles', 0)]).toEqual(['١ رمضان ١٤٤٥ هـ', '٢٩ شعبان ١٤٤٥ هـ']);
  });
});

describe('hijriFormat', () => {
  it('takes the first calendar the platform has, and none where it has none, never its Gregorian stand-in', () => {
    // Intl does not throw for a calendar it lacks but quietly uses another, so the resolved
    // options show which one is really in use.
    expect(hijriFormat(['islamic-nowhere', 'islamic'])?.resolvedOptions().calendar).toBe('islamic');
    expect(hijriFormat(['islamic-nowhere'])).toBeNull();
  });
});

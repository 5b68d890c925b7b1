/** The Hijri date of the place's day: the Umm al-Qura calendar, or the nearest the platform has, in Arabic-Indic digits. Pure. */
import { wallClock } from './zones';

/** The Islamic calendars the platform may know, nearest to Umm al-Qura first. */
export const HIJRI_CALENDARS = ['islamic-umalqura', 'islamic', 'islamic-civil', 'islamic-tbla'] as const;

/**
 * A date formatter in the first of `calendars` the platform has, or null when it has none. A
 * platform drops a calendar it lacks without a word and writes the locale's Gregorian date
 * instead, so each is asked for and the calendar it resolved to checked.
 */
export function hijriFormat(calendars: readonly string[]): Intl.DateTimeFormat | null {
  for (const calendar of calendars) {
    const format = new Intl.DateTimeFormat(`ar-SA-u-ca-${calendar}-nu-arab`, { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });
    if (format.resolvedOptions().calendar === calendar) return format;
  }
  return null;
}

let platformFormat: Intl.DateTimeFormat | null | undefined;

/** The Hijri date of the place's date at `at` in `zone`, moved `shift` days: "١ رمضان ١٤٤٥ هـ"; "" where the platform has no Islamic calendar. */
export function hijriDate(at: Date, zone: string, shift: number): string {
  if (platformFormat === undefined) platformFormat = hijriFormat(HIJRI_CALENDARS);
  if (!platformFormat) return '';
  const { year, month, day } = wallClock(zone, at);
  return platformFormat.format(new Date(Date.UTC(year, month - 1, day + shift, 12)));
}

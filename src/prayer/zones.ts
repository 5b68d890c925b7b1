/** Time zones through the platform's `Intl`: the device's, whether a name is one, and a moment's date and clock in one. Pure. */

/** A moment as a zone's wall clock shows it; the month counts from 1. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** One formatter per zone, made at its first use: making one costs far more than using it. */
const formatters = new Map<string, Intl.DateTimeFormat>();

/** The zone's formatter of numeric date and 24-hour clock; throws for a name the platform does not know. */
function formatterOf(zone: string): Intl.DateTimeFormat {
  let format = formatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    });
    formatters.set(zone, format);
  }
  return format;
}

/** Whether `value` names a time zone the platform knows ("Europe/London"). */
export function isTimeZone(value: unknown): value is string {
  if (typeof value !== 'string' || !value) return false;
  try {
    formatterOf(value);
    return true;
  } catch {
    return false;
  }
}

/** The device's time zone; "UTC" where the platform names none. */
export function deviceZone(): string {
  return new Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** The moment `at` on the wall clock of `zone`. */
export function wallClock(zone: string, at: Date): WallClock {
  const parts = formatterOf(zone).formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  // Some engines write midnight as 24 even on the 23-hour cycle.
  return { year: part('year'), month: part('month'), day: part('day'), hour: part('hour') % 24, minute: part('minute') };
}

/** Whether the wall clocks of two zones read alike at `at`, whatever the zones are called. */
export function sameClock(a: string, b: string, at: Date): boolean {
  const x = wallClock(a, at);
  const y = wallClock(b, at);
  return x.year === y.year && x.month === y.month && x.day === y.day && x.hour === y.hour && x.minute === y.minute;
}

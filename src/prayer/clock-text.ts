/** The clock and remaining-time texts of the prayer screen, in Arabic-Indic digits. Pure. */
import { counted, HOURS, MINUTES } from '../shell/ui/counted';
import { ar } from '../shell/ui/format';
import { wallClock } from './zones';

/** A moment on the 12-hour wall clock of `zone`, seconds dropped: "٥:٠٧ ص", "١٢:٠٠ م". */
export function clockText(at: Date, zone: string): string {
  const { hour: h, minute } = wallClock(zone, at);
  const hour = h % 12 || 12;
  return ar(`${hour}:${String(minute).padStart(2, '0')} ${h < 12 ? 'ص' : 'م'}`);
}

/** A time of the day's list on the wall clock of `zone`, or "—" where the day gives none. */
export const timeText = (at: Date | null, zone: string): string => (at ? clockText(at, zone) : NO_TIME);

/** The line saying whose clock the times are on: «بتوقيت لندن». */
export const zoneLine = (city: string): string => `بتوقيت ${city}`;

/** Shown for a time the sun does not give at the place that day. */
export const NO_TIME = '—';

/** A duration rounded to the minute, halves up: "٤٥ دقيقة", "ساعة", "ساعتان و٥ دقائق". */
export function remainText(ms: number): string {
  const total = Math.round(Math.max(0, ms) / 60000);
  const hours = Math.floor(total / 60);
  const minutes = total % 60;
  if (hours === 0) return counted(minutes, MINUTES);
  if (minutes === 0) return counted(hours, HOURS);
  return `${counted(hours, HOURS)} و${counted(minutes, MINUTES)}`;
}

/** The clock and remaining-time texts of the prayer screen, in Arabic-Indic digits. Pure. */
import { counted, HOURS, MINUTES } from '../shell/counted';
import { ar } from '../shell/format';

/** A moment's local time on the 12-hour clock, seconds dropped: "٥:٠٧ ص", "١٢:٠٠ م". */
export function clockText(at: Date): string {
  const h = at.getHours();
  const hour = h % 12 || 12;
  return ar(`${hour}:${String(at.getMinutes()).padStart(2, '0')} ${h < 12 ? 'ص' : 'م'}`);
}

/** A duration rounded to the minute, halves up: "٤٥ دقيقة", "ساعة", "ساعتان و٥ دقائق". */
export function remainText(ms: number): string {
  const total = Math.round(Math.max(0, ms) / 60000);
  const hours = Math.floor(total / 60);
  const minutes = total % 60;
  if (hours === 0) return counted(minutes, MINUTES);
  if (minutes === 0) return counted(hours, HOURS);
  return `${counted(hours, HOURS)} و${counted(minutes, MINUTES)}`;
}

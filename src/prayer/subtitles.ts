/** The one-line summaries the home shows for prayer times and the qibla, from the stored place. */
import { nextTask } from '../shell/timing/next-task';
import { ar } from '../shell/ui/format';
import { hijriDate } from './hijri';
import { prayerCfg } from './prayer-store';
import { qiblaBearing, shownDegrees } from './qibla-math';
import { hijriShift, placeOf, placeZone } from './settings';
import { deviceZone } from './zones';

/** The prayer entry's subtitle: where the times are computed for, or a request for a city; then the day's Hijri date where the platform has the calendar. */
export function prayerSubtitle(): string {
  const rec = prayerCfg();
  const place = placeOf(rec);
  const line = place ? `محسوبة على جهازك · ${place.label || 'موقعك'}` : 'حدّد مدينتك مرة واحدة';
  const date = hijriDate(new Date(), placeZone(rec, deviceZone()), hijriShift(rec));
  return date ? `${line} · ${date}` : line;
}

/** The qibla entry's subtitle: the direction in whole degrees, or a request for the place. */
export function qiblaSubtitle(): string {
  const place = placeOf(prayerCfg());
  return place ? `${ar(shownDegrees(qiblaBearing(place.lat, place.lon)))}° من الشمال` : 'تحتاج موقعك مرة واحدة';
}

/** The task making the date formatters, from the first time they are asked for. */
let making: Promise<void> | null = null;
/** Whether that task has run. */
let made = false;

/**
 * Null once the platform's date formatters the prayer line uses are made; until then, a task of
 * their own that makes them (the boot gives it a frame of its own too). Making the first costs a
 * slow phone 45 to 65 ms in one call (4× CPU), which would otherwise fall in the task drawing the home.
 */
export function formattersReady(): Promise<void> | null {
  if (made) return null;
  return (making ??= nextTask().then(() => {
    made = true;
    // Only to make the formatters: a line that cannot be written fails where the home draws it, as before.
    try {
      prayerSubtitle();
    } catch {}
  }));
}

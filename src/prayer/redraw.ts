/** Draws again whichever of the prayer and qibla screens the user is on after a settings change, and stores such a change. */
import { viewArea } from '../shell/ui/frame';
import { viewName } from '../shell/route/router';
import { toast } from '../shell/ui/toast';
import { updatePrayer } from './prayer-store';
import { renderPrayer } from './prayer-screen';
import { renderQibla } from './qibla-screen';
import type { PrayerRecord } from './settings';

/** Redraws the qibla or the prayer screen when one is shown; on any other screen, nothing. */
export function redrawHere(): void {
  if (viewName === 'qibla') renderQibla(viewArea());
  else if (viewName === 'prayer') renderPrayer(viewArea());
}

/**
 * Stores a change of the settings as stored when it is written, and redraws the screen the user
 * is on at once; `message` once stored, the settings as stored drawn again when the store refused.
 */
export function changeSettings(change: (rec: PrayerRecord) => PrayerRecord, message?: string): void {
  updatePrayer(change, (outcome) => {
    if (outcome === 'failed') redrawHere();
    else if (message) toast(message);
  });
  redrawHere();
}

/** Draws again whichever of the prayer and qibla screens the user is on after a settings change, stores such a change, and shows a chosen place's result. */
import { viewArea, viewBand } from '../shell/ui/frame';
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

/** The room left between the top bar and a card brought up to it, as the style sheet leaves above a focused control. */
const ROOM_PX = 8;

/**
 * Brings the card that shows the place's result, the day's times or the qibla's direction, up to
 * just under the top bar, its heading taking the focus so a screen reader goes on from there;
 * nothing when the screen shows no such card (another screen, or a write the store refused).
 */
export function revealPlace(): void {
  const heading = viewArea().querySelector<HTMLElement>('.p-day h3, .q-direction h3');
  const card = heading?.closest('.card');
  if (!heading || !card) return;
  heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  scrollBy(0, card.getBoundingClientRect().top - viewBand().top - ROOM_PX);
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

/** Draws again whichever of the prayer and qibla screens the user is on after a settings change. */
import { viewArea } from '../shell/frame';
import { viewName } from '../shell/router';
import { renderPrayer } from './prayer-screen';
import { renderQibla } from './qibla-screen';

/** Redraws the qibla or the prayer screen when one is shown; on any other screen, nothing. */
export function redrawHere(): void {
  if (viewName === 'qibla') renderQibla(viewArea());
  else if (viewName === 'prayer') renderPrayer(viewArea());
}

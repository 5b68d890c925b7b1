/** Reactions to every route change that run before the router: font buttons, stale sheet, fitting. */
import { byId, setHidden } from './frame';
import { showsFontOnPage } from './routes';
import { closeSheet, isSheetShown } from './sheet';
import { schedule } from '../reader/page-fit';

/** Delay that lets the router hide the font-size buttons first. */
const FONT_RULE_DELAY = 80;

/** Shows both font-size buttons on the mushaf page. */
export function showFont(): void {
  if (!showsFontOnPage(location.hash)) return;
  setHidden(byId('font-down'), false);
  setHidden(byId('font-up'), false);
}

/** Closes the sheet when a route change leaves it open. */
export function closeStaleSheet(): void {
  if (isSheetShown()) closeSheet();
}

/** Runs the font rule once the first screen is drawn. */
export function showFontSoon(): void {
  setTimeout(showFont, FONT_RULE_DELAY);
}

/** Registered before the router's own listener, so these run first on each change. */
export function armRouteHooks(): void {
  addEventListener('hashchange', () => {
    showFontSoon();
    closeStaleSheet();
    schedule();
  });
}

/**
 * Reactions to every route change that run before the router (font buttons, stale sheet, then
 * what features register, such as fitting) and to every change of the view's content.
 */
import { byId, setHidden, viewArea } from '../ui/frame';
import { oneTimeout } from '../timing/one-timeout';
import { routeDrawn, showsFontLater } from './router';
import { closeSheet, isSheetShown } from '../ui/sheet';

/** Delay that lets the router hide the font-size buttons first. */
const FONT_RULE_DELAY = 80;

/** The font rule's one pending run. */
const fontTimer = oneTimeout();

/** Registered reactions, each run in the order it was registered. */
const onRoute: (() => void)[] = [];
const onView: (() => void)[] = [];

/** Shows both font-size buttons on a screen that keeps them shortly after the change, once it is drawn. */
export function showFont(): void {
  const hash = location.hash;
  void routeDrawn().then(() => {
    if (location.hash !== hash || !showsFontLater(hash)) return;
    setHidden(byId('font-down'), false);
    setHidden(byId('font-up'), false);
  });
}

/** Closes the sheet when a route change leaves it open. */
export function closeStaleSheet(): void {
  if (isSheetShown()) closeSheet();
}

/** Runs the font rule once the screen is drawn, in place of a run still pending for the screen before. */
export function showFontSoon(): void {
  fontTimer.arm(showFont, FONT_RULE_DELAY);
}

/** Adds a reaction to every route change, run after the font rule and the stale sheet. */
export function registerRouteHook(hook: () => void): void {
  onRoute.push(hook);
}

/** Adds a reaction to every change of the view's content (a screen drawn or redrawn). */
export function registerViewHook(hook: () => void): void {
  onView.push(hook);
}

/** Armed before the router's own listener, so the route reactions run first on each change. */
export function armRouteHooks(): void {
  addEventListener('hashchange', () => {
    showFontSoon();
    closeStaleSheet();
    for (const hook of onRoute) hook();
  });
  new MutationObserver(() => {
    for (const hook of onView) hook();
  }).observe(viewArea(), { childList: true });
}

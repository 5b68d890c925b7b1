/**
 * The one tap handler of the view area: a tap on an action control runs the row its name has in
 * the table the features fill; any other tap goes to the one fallback a feature registers.
 */
import { actionControl, runControl, type Action } from './ui/actions';

/** What each action name runs; the features' rows are registered by the entry files. */
const ACTIONS: Record<string, Action> = {};

/** What a tap outside any action control does; nothing until a feature names it. */
let fallback: (target: Element) => void = () => {};

/** Adds rows to the view's action table; a name registered twice is a fault of the entry. */
export function registerActions(rows: Record<string, Action>): void {
  for (const [name, run] of Object.entries(rows)) {
    if (Object.hasOwn(ACTIONS, name)) throw new Error(`view action "${name}" registered twice`);
    ACTIONS[name] = run;
  }
}

/** Names what a tap in the view outside any action control does, handed the element tapped. */
export function registerTapFallback(tap: (target: Element) => void): void {
  fallback = tap;
}

/** Handles one tap in the view area. */
export function onViewClick(e: Event): void {
  if (!(e.target instanceof Element)) return;
  const control = actionControl(e.target);
  if (control) runControl(ACTIONS, control);
  else fallback(e.target);
}

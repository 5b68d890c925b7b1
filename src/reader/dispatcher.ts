/** The one tap handler of the view area: turns a tap on an action control into a feature call. */
import { actionControl, runControl, type Action } from '../shell/actions';
import { cardAround, toggleCardTools } from './ayah-card';

export type { Action };
export type { ActionArgs } from '../shell/action-args';

/** What each action name runs; the features' rows are registered by the entry files. */
const ACTIONS: Record<string, Action> = {};

/** Adds rows to the view's action table; a name registered twice is a fault of the entry. */
export function registerActions(rows: Record<string, Action>): void {
  for (const [name, run] of Object.entries(rows)) {
    if (Object.hasOwn(ACTIONS, name)) throw new Error(`view action "${name}" registered twice`);
    ACTIONS[name] = run;
  }
}

/** A tap outside any control opens or closes the enclosing verse card; links are left to navigate. */
function toggleCard(target: Element): void {
  const card = cardAround(target);
  if (card && !target.closest('a')) toggleCardTools(card);
}

/** Handles one tap in the view area. */
export function onViewClick(e: Event): void {
  if (!(e.target instanceof Element)) return;
  const control = actionControl(e.target);
  if (control) runControl(ACTIONS, control);
  else toggleCard(e.target);
}

/** Action controls: an element carrying `data-action` and its arguments, run through a table of rows. */
import { readActionArgs, type ActionArgs } from './action-args';

export type { ActionArgs };

/** What one action name runs: handed the control's arguments and the control itself. */
export type Action = (args: ActionArgs, control: HTMLElement) => void;

/** The nearest element from `target` outwards that carries an action name, or null. */
export function actionControl(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? target.closest<HTMLElement>('[data-action]') : null;
}

/** Runs the row of `rows` named exactly by the control's action; false when there is none. */
export function runControl(rows: Readonly<Record<string, Action>>, control: HTMLElement): boolean {
  const name = control.dataset.action ?? '';
  if (!Object.hasOwn(rows, name)) return false;
  rows[name](readActionArgs(control.dataset), control);
  return true;
}

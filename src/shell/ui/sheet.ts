/** The bottom sheet: a modal card over the screen, filled by its caller, with taps of its own. */
import { actionControl, runControl, type Action } from './actions';
import { byId, setHidden, setMarkup } from './frame';
import type { Markup } from './html';

/** Regions that become inert while the sheet is open, so it is modal for assistive technology too. */
const BEHIND = ['topbar', 'view', 'player', 'tabbar'];

/** The parts of the shown sheet its caller may fill further. */
export interface SheetParts {
  title: HTMLElement;
  body: HTMLElement;
  footer: HTMLElement;
}

let returnFocus: HTMLElement | null = null;

/** The action table of the current showing; the view's dispatcher never sees these taps. */
let sheetActions: Readonly<Record<string, Action>> = {};

/** What every closing of a shown sheet runs, in the order registered. */
const onClose: (() => void)[] = [];

/** Sheet elements whose tap handler is wired; a frame drawn afresh (in tests) is wired again. */
const armed = new WeakSet<HTMLElement>();

const parts = (): SheetParts => ({ title: byId('sheet-title'), body: byId('sheet-body'), footer: byId('sheet-foot') });

/** A link that carries an action runs it instead of being followed. */
function onSheetClick(e: Event): void {
  const control = actionControl(e.target);
  if (control && runControl(sheetActions, control) && control instanceof HTMLAnchorElement) e.preventDefault();
}

/** Whether the sheet is on screen. */
export function isSheetShown(): boolean {
  return !byId('sheet').classList.contains('hidden');
}

/**
 * Fills and shows the sheet, its controls running the rows of `actions`, and hands back its parts;
 * called again while shown, it replaces the content and the table in place.
 */
export function showSheet(title: string, body: Markup, footer?: Markup, actions: Readonly<Record<string, Action>> = {}): SheetParts {
  const wasShown = isSheetShown();
  const sheet = byId('sheet');
  if (!armed.has(sheet)) {
    armed.add(sheet);
    sheet.addEventListener('click', onSheetClick);
  }
  const shown = parts();
  sheetActions = actions;
  shown.title.textContent = title;
  setMarkup(shown.body, body);
  if (footer) setMarkup(shown.footer, footer);
  else shown.footer.replaceChildren();
  shown.body.scrollTop = 0;
  const card = sheet.querySelector<HTMLElement>('.sheet-card');
  if (wasShown) {
    // A control replaced under the focus leaves it on the sheet, never on the page behind.
    if (!sheet.contains(document.activeElement)) card?.focus();
    return shown;
  }
  returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  setHidden(sheet, false);
  for (const id of BEHIND) byId(id).inert = true;
  card?.focus();
  return shown;
}

/** Adds a reaction to every closing of the shown sheet, however it closes (its ×, the backdrop, Escape, a route change). */
export function registerSheetClose(hook: () => void): void {
  onClose.push(hook);
}

/** Hides the sheet and empties its body and footer; the title stays until the next showing. */
export function closeSheet(): void {
  const wasShown = isSheetShown();
  const { body, footer } = parts();
  setHidden(byId('sheet'), true);
  body.replaceChildren();
  footer.replaceChildren();
  sheetActions = {};
  if (!wasShown) return;
  for (const id of BEHIND) byId(id).inert = false;
  for (const hook of onClose) hook();
  if (returnFocus?.isConnected) returnFocus.focus();
  returnFocus = null;
}

/** The bottom sheet: a modal card over the screen, filled by its caller. */
import { byId, setHidden, setMarkup } from './frame';
import type { Markup } from './html';

/** Regions that become inert while the sheet is open, so it is modal for assistive technology too. */
const BEHIND = ['topbar', 'view', 'tabbar'];

let returnFocus: HTMLElement | null = null;

export function isSheetShown(): boolean {
  return !byId('sheet').classList.contains('hidden');
}

/** Fills and shows the sheet; called again while shown, it replaces the content in place. */
export function showSheet(title: string, body: Markup, footer?: Markup): void {
  const wasShown = isSheetShown();
  byId('sheet-title').textContent = title;
  const bodyEl = byId('sheet-body');
  setMarkup(bodyEl, body);
  const foot = byId('sheet-foot');
  if (footer) setMarkup(foot, footer);
  else foot.replaceChildren();
  bodyEl.scrollTop = 0;
  if (wasShown) return;
  returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  setHidden(byId('sheet'), false);
  for (const id of BEHIND) byId(id).inert = true;
  byId('sheet').querySelector<HTMLElement>('.sheet-card')?.focus();
}

/** Hides the sheet and empties its body and footer; the title stays until the next showing. */
export function closeSheet(): void {
  const wasShown = isSheetShown();
  setHidden(byId('sheet'), true);
  byId('sheet-body').replaceChildren();
  byId('sheet-foot').replaceChildren();
  if (!wasShown) return;
  for (const id of BEHIND) byId(id).inert = false;
  if (returnFocus?.isConnected) returnFocus.focus();
  returnFocus = null;
}

/** The toast: one short message above the tab bar; each new one replaces the last. */
import { byId, setHidden } from './frame';
import { oneTimeout } from './one-timeout';

/** How long a message stays. */
const TOAST_MS = 3600;

const toastTimer = oneTimeout();

/** The button that takes back what the message tells, for as long as the message shows. */
function undoButton(el: HTMLElement, undo: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'toast-undo';
  button.textContent = 'تراجع';
  button.addEventListener('click', () => {
    toastTimer.clear();
    hide(el);
    undo();
  });
  return button;
}

/** Hides the message; an offer to undo goes with it, the text stays for whoever reads it after. */
function hide(el: HTMLElement): void {
  setHidden(el, true);
  el.querySelector('.toast-undo')?.remove();
}

/** Shows `message` as plain text for 3600 ms; with `undo`, beside a «تراجع» button that runs it while shown. */
export function toast(message: string, undo?: () => void): void {
  const el = byId('toast');
  el.replaceChildren(message);
  if (undo) el.append(undoButton(el, undo));
  setHidden(el, false);
  toastTimer.arm(() => hide(el), TOAST_MS);
}

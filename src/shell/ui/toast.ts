/**
 * The toast: one short message above the tab bar; each new one replaces the last. A notice, which
 * no act of the reader asked for, never replaces a message: it waits until the toast is gone.
 */
import { byId, setHidden } from './frame';
import { oneTimeout } from '../timing/one-timeout';

/** How long a message stays. */
const TOAST_MS = 3600;

const toastTimer = oneTimeout();

/** The notice waiting for the shown message to go, if any. */
let waitingNotice: string | null = null;

/** Shows the waiting notice, once no message shows. */
function showWaitingNotice(): void {
  const el = byId('toast');
  if (waitingNotice === null || !el || !el.classList.contains('hidden')) return;
  const message = waitingNotice;
  waitingNotice = null;
  toast(message);
}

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
    showWaitingNotice();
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
  toastTimer.arm(() => {
    hide(el);
    showWaitingNotice();
  }, TOAST_MS);
}

/** Shows `message` as a toast once no other message shows, so a message the reader's act gave, and its offer to undo, stay. */
export function notice(message: string): void {
  waitingNotice = message;
  showWaitingNotice();
}

/**
 * The toast: one short message above the tab bar; each new one replaces the last. A notice, which
 * no act of the reader asked for, never replaces a message: it waits until the toast is gone. A
 * standing offer stays until it is taken, giving way to any message and back once it is gone.
 */
import { byId, setHidden } from './frame';
import { oneTimeout } from '../timing/one-timeout';

/** How long a message stays. */
const TOAST_MS = 3600;

const toastTimer = oneTimeout();

/** The notice waiting for the shown message to go, if any. */
let waitingNotice: string | null = null;

/** The standing offer: its text, its button's label and what the button does. */
interface Offer {
  message: string;
  label: string;
  act: () => void;
}

/** The offer shown whenever no message is, until taken; null for none. */
let standing: Offer | null = null;

/** Whether the toast is free for a notice: hidden, or showing only the standing offer. */
const free = (el: HTMLElement) => el.classList.contains('hidden') || el.dataset.offer !== undefined;

/** Shows the waiting notice once no message shows; else, with the toast hidden, the standing offer. */
function showWaitingNotice(): void {
  const el = byId('toast');
  if (!el || !free(el)) return;
  if (waitingNotice !== null) {
    const message = waitingNotice;
    waitingNotice = null;
    toast(message);
  } else if (standing && el.classList.contains('hidden')) {
    showOffer(el, standing);
  }
}

/** The toast's one button: `label`, running `act` and hiding the toast, for as long as the message shows. */
function actButton(el: HTMLElement, label: string, act: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'toast-undo';
  button.textContent = label;
  button.addEventListener('click', () => {
    toastTimer.clear();
    hide(el);
    act();
    showWaitingNotice();
  });
  return button;
}

/** Hides the message; its button goes with it, the text stays for whoever reads it after. */
function hide(el: HTMLElement): void {
  setHidden(el, true);
  el.querySelector('.toast-undo')?.remove();
  delete el.dataset.offer;
}

function showOffer(el: HTMLElement, shown: Offer): void {
  el.replaceChildren(
    shown.message,
    actButton(el, shown.label, () => {
      standing = null;
      shown.act();
    }),
  );
  el.dataset.offer = '';
  setHidden(el, false);
}

/** Offers `label` beside `message` until it is tapped, whenever no other message shows. */
export function offer(message: string, label: string, act: () => void): void {
  standing = { message, label, act };
  showWaitingNotice();
}

/** Shows `message` as plain text for 3600 ms; with `undo`, beside a «تراجع» button that runs it while shown. */
export function toast(message: string, undo?: () => void): void {
  const el = byId('toast');
  delete el.dataset.offer;
  el.replaceChildren(message);
  if (undo) el.append(actButton(el, 'تراجع', undo));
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

/** The toast: one short message above the tab bar; each new one replaces the last. */
import { byId, setHidden } from './frame';
import { oneTimeout } from './one-timeout';

/** How long a message stays. */
const TOAST_MS = 3600;

const toastTimer = oneTimeout();

/** Shows `message` as plain text for 3600 ms. */
export function toast(message: string): void {
  const el = byId('toast');
  el.textContent = message;
  setHidden(el, false);
  toastTimer.arm(() => setHidden(el, true), TOAST_MS);
}

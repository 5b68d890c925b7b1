/** The toast: one short message above the tab bar; each new one replaces the last. */
import { byId, setHidden } from './frame';

/** How long a message stays. */
const TOAST_MS = 3600;

let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows `message` as plain text for 3600 ms. */
export function toast(message: string): void {
  const el = byId('toast');
  el.textContent = message;
  setHidden(el, false);
  clearTimeout(toastTimer);
  toastTimer = setTimeout(() => setHidden(el, true), TOAST_MS);
}

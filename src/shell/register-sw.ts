import { CFG } from './cfg';

/** Registers the offline cache worker with the app folder as its scope; failures are ignored. */
export function registerSW(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(CFG.swPath || 'sw.js', { scope: './' }).catch(() => {});
}

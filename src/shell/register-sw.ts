import { OFFLINE_READY } from '../common/worker-words';
import { CFG } from './config/cfg';
import { notice } from './ui/toast';

/**
 * Registers the offline cache worker with the app folder as its scope; failures are ignored. When
 * its install has stored everything, which happens once per installed version, the reader hears
 * that the app now works offline.
 */
export function registerSW(): void {
  if (!('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  workers.addEventListener('message', (e) => {
    if (e.data === OFFLINE_READY) notice('المصحف جاهز دون اتصال');
  });
  workers.startMessages();
  workers.register(CFG.swPath || 'sw.js', { scope: './' }).catch(() => {});
}

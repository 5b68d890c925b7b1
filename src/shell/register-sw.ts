/**
 * The offline cache worker's registration and what the reader hears of it: the offline copy ready
 * (once per installed version), not stored for want of space (once until a copy is stored), and a
 * new version waiting, with «تحديث», which takes every open tab to it.
 */
import { OFFLINE_READY, SKIP_WAITING, STORAGE_FULL } from '../common/worker-words';
import { CFG } from './config/cfg';
import { fullTold, writeFullTold } from './offline-copy-store';
import { isSheetShown } from './ui/sheet';
import { notice, offer } from './ui/toast';

const READY = 'المصحف جاهز دون اتصال';

const FULL = 'تعذّر حفظ نسخة للعمل دون اتصال: مساحة التخزين غير كافية.';

/** What holds a reload back besides an open sheet: a feature's own (the recitation). */
const holds: (() => boolean)[] = [];

/** Adds a check that holds the reload into a new version back while it is true. */
export function holdReloadWhile(held: () => boolean): void {
  holds.push(held);
}

const held = () => isSheetShown() || holds.some((check) => check());

/** Reloads into the new version now, or at the first route change with nothing held. */
function reloadWhenFree(): void {
  if (!held()) return location.reload();
  const again = () => {
    if (held()) return;
    removeEventListener('hashchange', again);
    location.reload();
  };
  addEventListener('hashchange', again);
}

function heard(message: unknown): void {
  if (message === OFFLINE_READY) {
    if (fullTold()) writeFullTold(false);
    notice(READY);
  } else if (message === STORAGE_FULL && !fullTold()) {
    writeFullTold(true);
    notice(FULL);
  }
}

/** Offers the reader the version waiting, now and whenever one has installed beside the running one. */
function offerWaiting(registration: ServiceWorkerRegistration): void {
  const offerNow = () => {
    const waiting = registration.waiting;
    if (waiting && navigator.serviceWorker.controller) offer('نسخة جديدة جاهزة', 'تحديث', () => waiting.postMessage(SKIP_WAITING));
  };
  offerNow();
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => installing.state === 'installed' && offerNow());
  });
}

/**
 * Registers the worker with the app folder as its scope; a failure leaves the app as it is. In a
 * tab a version already controls, a new controller is a new version taking over: the tab reloads
 * into it. The first worker taking a tab of a first start over changes nothing.
 */
export function registerSW(): void {
  if (!('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  let controlled = workers.controller !== null;
  workers.addEventListener('message', (e) => heard(e.data));
  workers.addEventListener('controllerchange', () => {
    if (controlled) reloadWhenFree();
    controlled = true;
  });
  workers.startMessages();
  workers
    .register(CFG.swPath || 'sw.js', { scope: './' })
    .then(offerWaiting)
    .catch(() => {});
}

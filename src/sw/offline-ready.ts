/** Telling the app's windows that the install stored everything, so the app now works without a network. */
import { OFFLINE_READY } from '../common/worker-words';
import { CACHE, INSTALL } from './shell-cache';

/** Whether this build's cache holds every address of the install list. */
export async function storedAll(caches: Pick<CacheStorage, 'open'>, base: string): Promise<boolean> {
  try {
    const cache = await caches.open(CACHE);
    const found = await Promise.all(INSTALL.map((address) => cache.match(new URL(address, base).href)));
    return found.every(Boolean);
  } catch {
    return false;
  }
}

/** The app's windows as the worker's host lists them, each able to take a message. */
export interface Windows {
  matchAll(query: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly { postMessage(message: unknown): void }[]>;
}

/** Tells every window of the app, the one the install started from too, once the cache holds all of the install list. */
export async function tellWhenStored(caches: Pick<CacheStorage, 'open'>, clients: Windows, base: string): Promise<void> {
  if (!(await storedAll(caches, base))) return;
  for (const client of await clients.matchAll({ type: 'window', includeUncontrolled: true })) client.postMessage(OFFLINE_READY);
}

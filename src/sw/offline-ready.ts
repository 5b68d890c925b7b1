/** Telling the app's windows how the install went: the offline copy whole, or not stored for want of space. */
import type { PrecacheController } from 'workbox-precaching';
import { OFFLINE_READY, STORAGE_FULL } from '../common/worker-words';
import { storedAll } from './precache';

/** The app's windows as the worker's host lists them, each able to take a message. */
export interface Windows {
  matchAll(query: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly { postMessage(message: unknown): void }[]>;
}

/** Tells every window of the app, the one the install started from too. */
async function tell(clients: Windows, message: string): Promise<void> {
  for (const client of await clients.matchAll({ type: 'window', includeUncontrolled: true })) client.postMessage(message);
}

/** Tells every window once the precache holds all of the manifest. */
export async function tellWhenStored(controller: PrecacheController, caches: Pick<CacheStorage, 'open'>, clients: Windows): Promise<void> {
  if (await storedAll(controller, caches)) await tell(clients, OFFLINE_READY);
}

/** Tells every window when an install failed because the storage is full, and fails as it did. */
export async function tellWhenFull(failure: unknown, clients: Windows): Promise<never> {
  if (failure instanceof Error && failure.name === 'QuotaExceededError') await tell(clients, STORAGE_FULL).catch(() => {});
  throw failure;
}

/**
 * The worker's precache, kept by Workbox: every file of its build under a key that changes with the
 * file (its content name, or its address with its revision), so versions share what they have in
 * common and never each other's changes. An install stores the whole manifest or fails; only then
 * does the new version take over, and the keys no longer listed go once it has.
 */
import { PrecacheController } from 'workbox-precaching';
import type { WorkboxPlugin } from 'workbox-core/types';
import { CACHE_PREFIX } from '../common/worker-words';
import type { BuiltFile } from './built-file';
import { genuineCopy } from './genuine';

/** The one cache of every version's files. */
export const PRECACHE = `${CACHE_PREFIX}precache`;

/** Stores an answer only once it is the whole, genuine file of the manifest (genuine.ts). */
export function genuinePlugin(files: readonly BuiltFile[], base: string): WorkboxPlugin {
  const byUrl = new Map(files.map((file) => [new URL(file.url, base).href, file]));
  return {
    cacheWillUpdate: async ({ request, response }) => {
      const url = new URL(request.url);
      url.search = '';
      return genuineCopy(request.url, response, byUrl.get(url.href));
    },
  };
}

/** The precache of `files`, addresses relative to `base` (the worker's own). */
export function createPrecache(files: readonly BuiltFile[], base: string): PrecacheController {
  const controller = new PrecacheController({ cacheName: PRECACHE, plugins: [genuinePlugin(files, base)] });
  controller.addToCacheList(files.map(({ url, revision, integrity }) => ({ url: new URL(url, base).href, revision, ...(integrity ? { integrity } : {}) })));
  return controller;
}

/** The install event, as Workbox takes it. */
type InstallEvent = Parameters<PrecacheController['install']>[0];

/**
 * Stores every file not yet stored, all at once in the manifest's order, which the browser keeps
 * when it queues them; fails when any answer is not the file. A content-named file is taken from
 * the HTTP cache when the page fetched it; any other is revalidated, costing a 304 when unchanged.
 */
export async function installWhole(controller: PrecacheController, event: InstallEvent): Promise<void> {
  await Promise.all(
    [...controller.getURLsToCacheKeys()].map(([url, cacheKey]) => {
      const request = new Request(url, {
        integrity: controller.getIntegrityForCacheKey(cacheKey),
        cache: cacheKey === url ? 'default' : 'no-cache',
        credentials: 'same-origin',
      });
      return Promise.all(controller.strategy.handleAll({ params: { cacheKey }, request, event }));
    }),
  );
}

/** Whether the precache holds every file of `controller`'s manifest. */
export async function storedAll(controller: PrecacheController, caches: Pick<CacheStorage, 'open'>): Promise<boolean> {
  try {
    const cache = await caches.open(PRECACHE);
    const found = await Promise.all([...controller.getURLsToCacheKeys().values()].map((key) => cache.match(key)));
    return found.every(Boolean);
  } catch {
    return false;
  }
}

/** The cache of the hand-written worker this one replaces, which kept every version together. */
export const FORMER_CACHE = `${CACHE_PREFIX}v2`;

/** Deletes this app's caches but the precache (an older generation's), once this version has taken over. */
export async function dropOtherCaches(caches: Pick<CacheStorage, 'keys' | 'delete'>): Promise<void> {
  const names = await caches.keys();
  await Promise.all(names.filter((n) => n.startsWith(CACHE_PREFIX) && n !== PRECACHE).map((n) => caches.delete(n)));
}

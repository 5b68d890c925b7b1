/**
 * The worker's precache, kept by Workbox: every file of its build under a key that changes with the
 * file (its content name, or its address with its revision), so versions share what they have in
 * common and never each other's changes. An install stores the whole manifest or fails; only then
 * does the new version take over, and the keys no longer listed go once it has.
 */
import { PrecacheController } from 'workbox-precaching';
import type { WorkboxPlugin } from 'workbox-core/types';
import { AUDIO_CACHE, CACHE_PREFIX } from '../common/worker-words';
import type { BuiltFile } from './built-file';
import { genuineCopy } from './genuine';

/** The one cache of every version's files. */
export const PRECACHE = `${CACHE_PREFIX}precache`;

/** A body's revision as the build writes it (scripts/build-site.ts): the first 16 hex digits of its SHA-256. */
export async function revisionOf(response: Response): Promise<string | null> {
  try {
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await response.clone().arrayBuffer()));
    return [...digest.slice(0, 8)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  } catch {
    return null;
  }
}

/**
 * Takes a file named by its role from the HTTP cache only when it is this build's (its content's
 * revision is the manifest's), else from the server; stores an answer only once it is the whole,
 * genuine file of the manifest (genuine.ts).
 */
export function genuinePlugin(files: readonly BuiltFile[], base: string): WorkboxPlugin {
  const byUrl = new Map(files.map((file) => [new URL(file.url, base).href, file]));
  const fileOf = (address: string) => {
    const url = new URL(address);
    url.search = '';
    return byUrl.get(url.href);
  };
  return {
    fetchDidSucceed: async ({ request, response }) => {
      const revision = fileOf(request.url)?.revision;
      if (request.cache !== 'force-cache' || !revision || (await revisionOf(response)) === revision) return response;
      // An older copy the HTTP cache kept, or a deployment's own: the server's.
      return fetch(new Request(request.url, { cache: 'no-cache', credentials: 'same-origin' }));
    },
    cacheWillUpdate: async ({ request, response }) => genuineCopy(request.url, response, fileOf(request.url)),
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
 * when it queues them. What the page fetched comes from the HTTP cache: a content-named file as it
 * is, any other when its content is this build's (else it is asked of the server anew). When any
 * answer is not the file, or does not fit, the install takes back what it stored, so the space is
 * free again and the running version's files are as they were, and fails, with the storage's own
 * failure first when there was one.
 */
export async function installWhole(controller: PrecacheController, event: InstallEvent, caches: Pick<CacheStorage, 'open'>): Promise<void> {
  const cache = await caches.open(PRECACHE);
  const before = new Set((await cache.keys()).map((request) => request.url));
  const outcomes = await Promise.allSettled(
    [...controller.getURLsToCacheKeys()].map(([url, cacheKey]) => {
      const request = new Request(url, {
        integrity: controller.getIntegrityForCacheKey(cacheKey),
        cache: cacheKey === url ? 'default' : 'force-cache',
        credentials: 'same-origin',
      });
      return Promise.all(controller.strategy.handleAll({ params: { cacheKey }, request, event }));
    }),
  );
  const failures = outcomes.flatMap((outcome) => (outcome.status === 'rejected' ? [outcome.reason as unknown] : []));
  if (!failures.length) return;
  const added = (await cache.keys()).filter((request) => !before.has(request.url));
  await Promise.all(added.map((request) => cache.delete(request)));
  throw failures.find((failure) => failure instanceof Error && failure.name === 'QuotaExceededError') ?? failures[0];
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

/**
 * Deletes this app's caches but the precache and the runtime ones `kept` (an older generation's),
 * once this version has taken over; the recitations the reader stored are the reader's, and stay.
 */
export async function dropOtherCaches(caches: Pick<CacheStorage, 'keys' | 'delete'>, kept: readonly string[]): Promise<void> {
  const names = await caches.keys();
  const spared = new Set([PRECACHE, AUDIO_CACHE, ...kept]);
  await Promise.all(names.filter((n) => n.startsWith(CACHE_PREFIX) && !spared.has(n)).map((n) => caches.delete(n)));
}

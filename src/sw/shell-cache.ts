/** The worker's cache: its name, what it stores at install, and the clearing of older generations. */
import { AUDIO_CACHE, CACHE_PREFIX } from '../common/worker-words';

/** The prefix marks this app's caches, "v2" the generation. */
export const CACHE = `${CACHE_PREFIX}v2`;

/** The frame's two addresses, relative to the worker's folder: one body, stored from one answer under both. */
export const FRAME = ['./', './index.html'] as const;

/**
 * Everything the site holds, relative to the worker's folder, the frame first (as the folder
 * itself): the worker's build writes it in from the built site (scripts/build-site.ts), so every
 * file the app links to, now or later, works offline.
 */
declare const INSTALL_LIST: readonly string[];

/** The install list, for the code that checks what the cache holds. */
export const INSTALL: readonly string[] = INSTALL_LIST;

/**
 * Stores the install list in one operation, all of it or none, and fails when it cannot (offline,
 * a missing or failing file), so a new version takes over only once it is whole and the old one
 * keeps serving meanwhile. Each file is revalidated with the server, so what the page just fetched
 * costs a 304 and a file changed by a deploy comes new, never from the HTTP cache.
 */
export async function precache(caches: Pick<CacheStorage, 'open'>, base: string): Promise<void> {
  const cache = await caches.open(CACHE);
  const requests = INSTALL.map((address) => new Request(new URL(address, base), { cache: 'no-cache' }));
  await cache.addAll(requests);
  const frame = await cache.match(requests[0]);
  if (!frame) throw new Error('the frame was not stored');
  await cache.put(new URL(FRAME[1], base).href, frame);
}

/** Deletes this build's caches of other generations; the recitations the reader stored are the reader's, and stay. */
export async function dropOldCaches(caches: Pick<CacheStorage, 'keys' | 'delete'>): Promise<void> {
  const names = await caches.keys();
  await Promise.all(names.filter((n) => n.startsWith(CACHE_PREFIX) && n !== CACHE && n !== AUDIO_CACHE).map((n) => caches.delete(n)));
}

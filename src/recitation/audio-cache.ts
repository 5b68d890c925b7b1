/**
 * The recitation files stored for offline listening, in a cache of their own, and what it holds,
 * known at once: each file's address and size, read once from the cache and kept as files are
 * stored and deleted. A file counts as stored only once the cache has taken it whole.
 */
import { AUDIO_CACHE } from '../common/worker-words';

/** Each stored file's address and its size in bytes. */
const held = new Map<string, number>();

let reading: Promise<void> | null = null;

/** The platform's caches; absent outside a secure context or where the browser keeps none. */
const platformCaches = (): CacheStorage | undefined => (globalThis as { caches?: CacheStorage }).caches;

/** The cache of the stored files; throws when the browser refuses storage. */
export function audioCache(): Promise<Cache> {
  const caches = platformCaches();
  if (!caches) return Promise.reject(new DOMException('no cache storage', 'SecurityError'));
  return caches.open(AUDIO_CACHE);
}

/** The size a stored answer says it has, which the download wrote when it stored the file. */
const sizeOf = (answer: Response | undefined): number => Number(answer?.headers.get('content-length')) || 0;

/** Reads once what the cache holds; a cache that cannot be read holds nothing. */
export function loadStored(): Promise<void> {
  reading ??= (async () => {
    try {
      // Asking first, since opening a cache makes it: a reader who stored nothing keeps no empty one.
      if (!(await platformCaches()?.has(AUDIO_CACHE))) return;
      const cache = await audioCache();
      const keys = await cache.keys();
      const sizes = await Promise.all(keys.map(async (key) => sizeOf(await cache.match(key))));
      keys.forEach((key, i) => held.set(key.url, sizes[i]));
    } catch {
      // No storage: nothing is stored, and every verse streams.
    }
  })();
  return reading;
}

/** Whether the file at `url` is stored. */
export const isStored = (url: string): boolean => held.has(url);

/** The bytes the stored files among `urls` take. */
export const storedBytes = (urls: Iterable<string>): number => {
  let bytes = 0;
  for (const url of urls) bytes += held.get(url) ?? 0;
  return bytes;
};

/** The bytes every stored file takes. */
export const allStoredBytes = (): number => storedBytes(held.keys());

/** Stores a file's whole body under its address; counted only once the cache has taken it. Throws what the cache throws (a full storage, say). */
export async function storeFile(cache: Cache, url: string, body: Blob): Promise<void> {
  const headers = { 'Content-Type': body.type || 'audio/mpeg', 'Content-Length': String(body.size) };
  await cache.put(url, new Response(body, { headers }));
  held.set(url, body.size);
}

/** The stored body of `url`, or null when it is not stored (or cannot be read). */
export async function readStored(url: string): Promise<Blob | null> {
  try {
    const answer = await (await audioCache()).match(url);
    return answer ? await answer.blob() : null;
  } catch {
    return null;
  }
}

/** Deletes the stored files among `urls`; what could not be deleted stays counted. */
export async function deleteStored(urls: readonly string[]): Promise<void> {
  const cache = await audioCache();
  await Promise.all(
    urls.filter(isStored).map(async (url) => {
      await cache.delete(url);
      held.delete(url);
    }),
  );
}

/** Deletes every stored file with its cache. */
export async function deleteAllStored(): Promise<void> {
  const caches = platformCaches();
  if (caches) await caches.delete(AUDIO_CACHE);
  held.clear();
}

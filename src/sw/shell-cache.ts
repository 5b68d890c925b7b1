/** The worker's cache: its name, the shell stored at install, and the clearing of older generations. */

/** "book-" marks this build's caches, "v2" the generation. */
export const CACHE = 'book-v2';

/** This build's cache prefix; caches of other builds on the site are left alone. */
const PREFIX = 'book-';

/** What a first start needs offline, relative to the worker's folder. */
export const SHELL = [
  './',
  './index.html',
  './config.js',
  './app.js',
  './views.js',
  './identity.json',
  './theme-a.css',
  './app.css',
  './quran.json',
  './tafsir-1.json',
] as const;

/** Stores the whole shell or none of it; a failure (offline, a missing file) is ignored. */
export async function precache(caches: Pick<CacheStorage, 'open'>): Promise<void> {
  try {
    const cache = await caches.open(CACHE);
    await cache.addAll([...SHELL]);
  } catch {
    // The shell is stored again the next time each file is fetched through the worker.
  }
}

/** Deletes this build's caches of other generations. */
export async function dropOldCaches(caches: Pick<CacheStorage, 'keys' | 'delete'>): Promise<void> {
  const names = await caches.keys();
  await Promise.all(names.filter((n) => n.startsWith(PREFIX) && n !== CACHE).map((n) => caches.delete(n)));
}

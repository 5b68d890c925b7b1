/** The worker's cache: its name, what it stores at install, and the clearing of older generations. */

/** "book-" marks this build's caches, "v2" the generation. */
export const CACHE = 'book-v2';

/** This build's cache prefix; caches of other builds on the site are left alone. */
const PREFIX = 'book-';

/** The frame's two addresses, relative to the worker's folder: one body, stored from one answer under both. */
export const FRAME = ['./', './index.html'] as const;

/**
 * The shared chunks of app.js and views.js, named by their content, relative to the worker's
 * folder: the worker's build writes their names in from its metafile (scripts/bundles.ts).
 */
declare const SHARED_CHUNKS: readonly string[];

/** Every text part of the Quran, relative to the worker's folder, written in by the same build from the data build's list. */
declare const TEXT_PARTS: readonly string[];

/**
 * Everything a start and a run need offline, relative to the worker's folder: the frame and every
 * file it names, the style sheets and every font they name, the data files (all three tafsir
 * files: the loader needs them together; the search's everyday text, which no start fetches), the
 * install manifest and its icons.
 */
export const INSTALL = [
  FRAME[0],
  './config.js',
  './app.js',
  './views.js',
  ...SHARED_CHUNKS,
  './app.css',
  './theme-a.css',
  './night2.css',
  './type.css',
  './latin.css',
  '../amiri-quran-arabic.woff2',
  '../cairo-arabic.woff2',
  './cairo-latin.woff2',
  './noto-naskh-arabic.woff2',
  './noto-naskh-latin.woff2',
  './identity.json',
  './surah-table.json',
  ...TEXT_PARTS,
  './quran-simple-clean.json',
  './tafsir-1.json',
  './tafsir-2.json',
  './tafsir-3.json',
  './manifest.webmanifest',
  './icon.svg',
  './apple-touch-icon.png',
  '../icon.svg',
  '../apple-touch-icon.png',
] as const;

/**
 * Stores the install list in one operation, all of it or none; a failure (offline, a missing file)
 * is ignored. Each file is revalidated with the server, so what the page just fetched costs a 304
 * and a file changed by a deploy comes new, never from the HTTP cache.
 */
export async function precache(caches: Pick<CacheStorage, 'open'>, base: string): Promise<void> {
  try {
    const cache = await caches.open(CACHE);
    const requests = INSTALL.map((address) => new Request(new URL(address, base), { cache: 'no-cache' }));
    await cache.addAll(requests);
    const frame = await cache.match(requests[0]);
    if (frame) await cache.put(new URL(FRAME[1], base).href, frame);
  } catch {
    // Each file is stored again the next time it is fetched through the worker.
  }
}

/** Deletes this build's caches of other generations. */
export async function dropOldCaches(caches: Pick<CacheStorage, 'keys' | 'delete'>): Promise<void> {
  const names = await caches.keys();
  await Promise.all(names.filter((n) => n.startsWith(PREFIX) && n !== CACHE).map((n) => caches.delete(n)));
}

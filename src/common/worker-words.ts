/** Words the page and the offline cache worker both speak; each side takes them from here. Pure. */

/** The start of the names of this app's caches; caches of other apps on the site are left alone. */
export const CACHE_PREFIX = 'book-';

/**
 * The cache of the recitation files the reader stored for offline listening. It belongs to the
 * reader, not to a version of the app: no update of the app deletes it.
 */
export const AUDIO_CACHE = `${CACHE_PREFIX}audio`;

/** What the worker posts to the app's windows once its install has stored everything. */
export const OFFLINE_READY = 'offline-ready';

/** What the worker posts to the app's windows when its install failed for want of storage space. */
export const STORAGE_FULL = 'storage-full';

/** What a window posts to a waiting worker to have it take over at once (the reader's «تحديث»). */
export const SKIP_WAITING = 'skip-waiting';

/** Words the page and the offline cache worker both speak; each side takes them from here. Pure. */

/** The start of the names of this app's caches; caches of other apps on the site are left alone. */
export const CACHE_PREFIX = 'book-';

/** What the worker posts to the app's windows once its install has stored everything. */
export const OFFLINE_READY = 'offline-ready';

/** What the worker posts to the app's windows when its install failed for want of storage space. */
export const STORAGE_FULL = 'storage-full';

/** What a window posts to a waiting worker to have it take over at once (the reader's «تحديث»). */
export const SKIP_WAITING = 'skip-waiting';

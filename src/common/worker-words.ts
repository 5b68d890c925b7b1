/** Words the page and the offline cache worker both speak; each side takes them from here. Pure. */

/** The start of the names of this app's caches; caches of other apps on the site are left alone. */
export const CACHE_PREFIX = 'book-';

/** What the worker posts to the app's windows once its install has stored everything. */
export const OFFLINE_READY = 'offline-ready';

/** Where the project's own build goes: npm run build writes these, the server, nginx, tests and benches read them. */
import path from 'node:path';

/** The project root. */
export const ROOT = path.resolve(import.meta.dirname, '..');

/** The built site, the web root: the app is under book/. */
export const DIST = path.join(ROOT, 'dist');

/** The built app folder. */
export const APP_DIR = path.join(DIST, 'book');

/** The server block of deploy/nginx.conf. */
export const NGINX_SITE = path.join(ROOT, 'deploy/nginx.conf');

/** The headers include deploy/nginx.conf's server block takes, written by the build from scripts/headers.ts. */
export const NGINX_HEADERS = path.join(ROOT, 'deploy/book-headers.conf');

/** The cache rule include of the http block around deploy/nginx.conf, written by the build from scripts/headers.ts. */
export const NGINX_CACHE_RULE = path.join(path.dirname(NGINX_HEADERS), 'book-cache.conf');

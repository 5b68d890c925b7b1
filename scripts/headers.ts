/**
 * The headers every answer of the site carries: the cache rule and the security policy. The frame
 * repeats the content security policy as a meta tag, and nginx takes the table and the cache rule
 * from an include file; the build writes both from here.
 */
import { RECITATION_HOST, TAFSIR_HOST } from '../src/shell/config/hosts';

/**
 * What the app loads: its own files, the online tafsir service and the recitation files (fetched
 * too, to be stored for offline listening, and played from a stored copy's `blob:` address), nothing inline.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  `connect-src 'self' ${TAFSIR_HOST} ${RECITATION_HOST}`,
  `media-src ${RECITATION_HOST} blob:`,
  "manifest-src 'self'",
  "worker-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "object-src 'none'",
].join('; ');

/**
 * The features the app itself uses; every other one keeps the browser's default. Sharing is not
 * named: its default is this origin already, and a browser without the share sheet (Chromium on the
 * desktop) warns of a feature it does not know on every load.
 */
const PERMITTED = ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer', 'fullscreen', 'clipboard-write', 'autoplay'];

/**
 * A content-named file's name (scripts/content-names.ts, esbuild's `[name]-[hash]`): eight base-32
 * letters of its content's hash before the ending. The same pattern in JavaScript and in nginx.
 */
export const CONTENT_NAMED = /-[A-Z2-7]{8}\.[a-z0-9]+$/;

/** The cache rule of a content-named file answered as itself: the name changes with the content, so a copy never needs asking again. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Sent on every answer, files and errors alike. `Cache-Control` is the rule of every answer but a
 * content-named file's (`cacheRule`): the file's name stays when its content changes, so it is
 * revalidated on each use; an unchanged one costs a 304.
 */
export const ANSWER_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache',
  'Content-Security-Policy': `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': PERMITTED.map((feature) => `${feature}=(self)`).join(', '),
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/** The `Cache-Control` of an answer: `IMMUTABLE` for a GET or HEAD of a content-named path answered with its file, else the table's. */
export function cacheRule(method: string, pathname: string, isFile: boolean): string {
  return isFile && (method === 'GET' || method === 'HEAD') && CONTENT_NAMED.test(pathname) ? IMMUTABLE : ANSWER_HEADERS['Cache-Control'];
}

/** The variable nginx takes an answer's cache rule from (`nginxCacheRule`). */
const CACHE_VARIABLE = '$book_cache';

const WRITTEN = '# Written by the build from scripts/headers.ts; edit the table there, not this file.';

/** A header value quoted for nginx, which reads "$" in a quoted value as a variable and has no escape for it. */
function quoted(name: string, value: string): string {
  if (/["\\$\r\n]/.test(value)) throw new Error(`the ${name} header cannot be written for nginx: ${value}`);
  return `"${value}"`;
}

/**
 * The include file the build writes for deploy/nginx.conf's server block: one always-sent
 * `add_header` per row of the table, `Cache-Control` through the rule of `nginxCacheRule`.
 */
export function nginxHeaders(headers: Readonly<Record<string, string>> = ANSWER_HEADERS): string {
  const lines = Object.entries(headers).map(([name, value]) => `add_header ${name} ${name === 'Cache-Control' ? CACHE_VARIABLE : quoted(name, value)} always;`);
  return `${WRITTEN}\n${lines.join('\n')}\n`;
}

/**
 * The include file the build writes for the http block around deploy/nginx.conf: `cacheRule` as a
 * map, read once the answer's status is known, so an error never carries `IMMUTABLE`.
 */
export function nginxCacheRule(): string {
  return [
    WRITTEN,
    `map "$request_method $status $uri" ${CACHE_VARIABLE} {`,
    `    default ${quoted('Cache-Control', ANSWER_HEADERS['Cache-Control'])};`,
    `    "~^(GET|HEAD) (200|304) .*${CONTENT_NAMED.source}" ${quoted('Cache-Control', IMMUTABLE)};`,
    '}',
    '',
  ].join('\n');
}

/**
 * The headers every answer of the site carries: the cache rule and the security policy. The frame
 * repeats the content security policy as a meta tag, and nginx takes the table from an include file;
 * the build writes both from here.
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
 * Sent on every answer, files and errors alike. File names carry no version, so every file is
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

/** The include file the build writes for deploy/nginx.conf: one always-sent `add_header` per row of the table. */
export function nginxHeaders(headers: Readonly<Record<string, string>> = ANSWER_HEADERS): string {
  const lines = Object.entries(headers).map(([name, value]) => {
    // nginx reads "$" in a quoted value as a variable and has no escape for it.
    if (/["\\$\r\n]/.test(value)) throw new Error(`the ${name} header cannot be written for nginx: ${value}`);
    return `add_header ${name} "${value}" always;`;
  });
  return `# Written by the build from scripts/headers.ts; edit the table there, not this file.\n${lines.join('\n')}\n`;
}

/**
 * Whether an answer is the file asked for, read whole: only such an answer is stored, and the
 * stored copy is the body that was checked. A server answering a missing file with the frame, a
 * captive portal's login page, a body cut off in transit or JSON of another shape never is.
 */
import { jsonKind, type BuiltFile } from './built-file';

/** The content type each kind of file must come with, by its ending; a folder is the frame. */
const TYPES: Readonly<Record<string, RegExp>> = {
  '': /^text\/html/,
  html: /^text\/html/,
  js: /^(text|application)\/javascript/,
  css: /^text\/css/,
  json: /^application\/json/,
  webmanifest: /^application\/(manifest\+)?json/,
  woff2: /^font\/woff2/,
  svg: /^image\/svg\+xml/,
  png: /^image\/png/,
  ico: /^image\/(x-icon|vnd\.microsoft\.icon)/,
  txt: /^text\/plain/,
};

/** What only the app's frame holds: the one view area every screen renders into. A portal's page has none. */
const FRAME_MARK = 'id="view"';

/** The ending of the file `url` names, lower case; empty for a folder. */
function endingOf(url: string): string {
  const { pathname } = new URL(url);
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  return name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
}

/** Whether `text` parses to an object holding every member of `shape`, each of its kind. */
export function hasShape(text: string, shape: Readonly<Record<string, string>>): boolean {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  if (jsonKind(value) !== 'object') return false;
  const members = value as Record<string, unknown>;
  return Object.entries(shape).every(([key, kind]) => Object.hasOwn(members, key) && jsonKind(members[key]) === kind);
}

/** The answer's body read to its end; null when the transfer broke off. */
export async function wholeBody(response: Response): Promise<ArrayBuffer | null> {
  try {
    return await response.clone().arrayBuffer();
  } catch {
    return null;
  }
}

/**
 * A copy of `response` to store for `url`, or null when it is not the file: a 200 of the worker's
 * origin, not redirected elsewhere, with the type its ending calls for, its body whole, JSON of
 * `file`'s shape, and for the frame the frame's mark. A content-named file's answer came through
 * its integrity, which the platform checks on the whole body before it answers: it is the build's
 * very file, stored as it came.
 */
export async function genuineCopy(url: string, response: Response, file?: Pick<BuiltFile, 'shape' | 'integrity'>): Promise<Response | null> {
  if (response.status !== 200 || (response.type !== 'basic' && response.type !== 'default')) return null;
  if (response.url && new URL(response.url).origin !== new URL(url).origin) return null;
  const ending = endingOf(url);
  const type = TYPES[ending];
  if (type && !type.test(response.headers.get('content-type') ?? '')) return null;
  if (file?.integrity) return response;
  const body = await wholeBody(response);
  if (!body) return null;
  if (ending === '' || ending === 'html' || ending === 'json' || ending === 'webmanifest') {
    const text = new TextDecoder().decode(body);
    if ((ending === '' || ending === 'html') && !text.includes(FRAME_MARK)) return null;
    if (file?.shape && !hasShape(text, file.shape)) return null;
  }
  return new Response(body, { status: 200, statusText: response.statusText, headers: response.headers });
}

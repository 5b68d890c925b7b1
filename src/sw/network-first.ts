/**
 * The worker's one strategy: the network first, but a stored copy wins when the network is slow
 * or answers with something the file cannot be (an error page, a captive portal's login page).
 */
import { CACHE, FRAME } from './shell-cache';

/** What the strategy does its I/O through, so a test can hand it fakes. */
export interface NetworkFirstDeps {
  fetch(request: Request): Promise<Response>;
  caches: Pick<CacheStorage, 'open'>;
  /** Keeps the worker alive for background work without holding up the answer. */
  waitUntil(work: Promise<unknown>): void;
  /** The worker's own address; the frame's addresses are relative to it. */
  base: string;
}

/**
 * How long a request waits for the network when a copy is stored. A start from the cache paints in
 * well under a second; an answer later than this on a phone is a stalled link or a portal, and
 * waiting longer holds the start hostage. The late answer still refreshes the copy.
 */
export const NETWORK_DEADLINE_MS = 3000;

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

/**
 * Whether an answer is the file asked for: a 200 of this origin, not redirected elsewhere, with
 * the type its ending calls for, and for a page the frame's own mark. Only such an answer is
 * stored or preferred to a stored copy.
 */
export async function genuine(url: string, response: Response): Promise<boolean> {
  if (response.status !== 200 || (response.type !== 'basic' && response.type !== 'default')) return false;
  if (response.url && new URL(response.url).origin !== new URL(url).origin) return false;
  const { pathname } = new URL(url);
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  const ending = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  const type = TYPES[ending];
  if (type && !type.test(response.headers.get('content-type') ?? '')) return false;
  return ending !== '' && ending !== 'html' ? true : (await response.clone().text()).includes(FRAME_MARK);
}

/** Whether the worker answers `request`: same-site GETs only; everything else goes to the network untouched. */
export function handles(request: Request, origin: string): boolean {
  return request.method === 'GET' && new URL(request.url).origin === origin;
}

/**
 * The request as sent to the network: revalidated with the server instead of answered from the
 * HTTP cache, so every file of a new deploy arrives together. A reload's stricter modes are kept.
 */
export function revalidating(request: Request): Request {
  if (request.cache === 'no-store' || request.cache === 'reload') return request;
  // A navigation cannot be copied with changes; the same address asked anew is the same navigation.
  if (request.mode === 'navigate') return new Request(request.url, { cache: 'no-cache', redirect: 'manual' });
  return new Request(request, { cache: 'no-cache' });
}

/**
 * The addresses a successful answer is stored under: its own without the query (so stray queries
 * cannot grow the cache), and both of the frame's addresses for the frame.
 */
export function storageKeys(url: string, base: string): string[] {
  const key = new URL(url);
  key.search = '';
  key.hash = '';
  const frame = FRAME.map((address) => new URL(address, base).href);
  return frame.includes(key.href) ? frame : [key.href];
}

async function storeCopies(deps: NetworkFirstDeps, copies: [string, Response][]): Promise<void> {
  try {
    const cache = await deps.caches.open(CACHE);
    await Promise.all(copies.map(([key, copy]) => cache.put(key, copy)));
  } catch {
    // A failed write leaves the cache without this entry; the answer already went out.
  }
}

/** This build's stored answer for `request`, ignoring its query; other caches of the site are never read. */
async function storedAnswer(deps: NetworkFirstDeps, request: Request): Promise<Response | undefined> {
  try {
    return await (await deps.caches.open(CACHE)).match(request, { ignoreSearch: true });
  } catch {
    return undefined;
  }
}

/** The network's answer and whether it was genuine (and so stored); null when no answer came. */
type NetworkOutcome = { response: Response; kept: boolean } | null;

/**
 * Answers from the network, keeping a copy of every genuine answer. This build's stored copy is
 * given instead when the network fails, gives something else, or is still silent at the deadline;
 * with no copy, whatever the network gives (or an empty 504).
 */
export async function networkFirst(request: Request, deps: NetworkFirstDeps): Promise<Response> {
  const stored = storedAnswer(deps, request);
  const fromNetwork: Promise<NetworkOutcome> = deps.fetch(revalidating(request)).then(
    async (response) => {
      if (!(await genuine(request.url, response))) return { response, kept: false };
      const copies = storageKeys(request.url, deps.base).map((key): [string, Response] => [key, response.clone()]);
      deps.waitUntil(storeCopies(deps, copies));
      return { response, kept: true };
    },
    () => null,
  );
  // The late answer is still stored; the worker stays alive until it has come.
  deps.waitUntil(fromNetwork);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), NETWORK_DEADLINE_MS);
  });
  const first = await Promise.race<NetworkOutcome | 'late'>([fromNetwork, stored.then((copy): Promise<NetworkOutcome | 'late'> => (copy ? deadline : fromNetwork))]);
  clearTimeout(timer);
  if (first !== 'late' && first?.kept) return first.response;
  const copy = await stored;
  if (copy) return copy;
  // Nothing stored: what the network gave, however late or odd, or the empty 504 offline.
  const answer = first === 'late' ? await fromNetwork : first;
  return answer?.response ?? new Response(null, { status: 504 });
}

/** The worker's one strategy: the network first, a stored copy only when the network fails. */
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

/** Answers from the network, keeping a copy of every success; offline, from this build's cache. */
export async function networkFirst(request: Request, deps: NetworkFirstDeps): Promise<Response> {
  let response: Response;
  try {
    response = await deps.fetch(revalidating(request));
  } catch {
    return (await storedAnswer(deps, request)) ?? new Response(null, { status: 504 });
  }
  if (response.ok) {
    const copies = storageKeys(request.url, deps.base).map((key): [string, Response] => [key, response.clone()]);
    deps.waitUntil(storeCopies(deps, copies));
  }
  return response;
}

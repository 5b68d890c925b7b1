/** The worker's one strategy: the network first, a stored copy only when the network fails. */
import { CACHE } from './shell-cache';

/** What the strategy does its I/O through, so a test can hand it fakes. */
export interface NetworkFirstDeps {
  fetch(request: Request): Promise<Response>;
  caches: Pick<CacheStorage, 'open' | 'match'>;
  /** Keeps the worker alive for background work without holding up the answer. */
  waitUntil(work: Promise<unknown>): void;
}

/** Whether the worker answers `request`: same-site GETs only; everything else goes to the network untouched. */
export function handles(request: Request, origin: string): boolean {
  return request.method === 'GET' && new URL(request.url).origin === origin;
}

async function storeCopy(deps: NetworkFirstDeps, request: Request, copy: Response): Promise<void> {
  try {
    const cache = await deps.caches.open(CACHE);
    await cache.put(request, copy);
  } catch {
    // A failed write leaves the cache without this entry; the answer already went out.
  }
}

/** Answers from the network, keeping a copy of every success; offline, from any cache ignoring the query. */
export async function networkFirst(request: Request, deps: NetworkFirstDeps): Promise<Response> {
  let response: Response;
  try {
    response = await deps.fetch(request);
  } catch {
    const stored = await deps.caches.match(request, { ignoreSearch: true }).catch(() => undefined);
    return stored ?? new Response(null, { status: 504 });
  }
  if (response.ok) deps.waitUntil(storeCopy(deps, request, response.clone()));
  return response;
}

/** The parts of a worker's host that Workbox's precaching reaches, faked: the site's caches, the network and the install event. */
import { vi } from 'vitest';
import { FakeExtendableEvent } from './worker-globals';

/** One named cache: answers by address, a query kept apart unless told to ignore it; `put` reads the body whole, as the platform's does. */
export class FakeCache {
  readonly entries = new Map<string, Response>();
  /** Set to make every write fail as a full storage does. */
  full = false;
  async match(request: RequestInfo, options?: CacheQueryOptions): Promise<Response | undefined> {
    const url = new URL(typeof request === 'string' ? request : request.url);
    if (options?.ignoreSearch) url.search = '';
    for (const [key, response] of this.entries) {
      const stored = new URL(key);
      if (options?.ignoreSearch) stored.search = '';
      if (stored.href === url.href) return response.clone();
    }
    return undefined;
  }
  async put(request: RequestInfo, response: Response): Promise<void> {
    const body = await response.arrayBuffer();
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.entries.set(typeof request === 'string' ? request : request.url, new Response(body, { status: response.status, headers: response.headers }));
  }
  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  async delete(request: RequestInfo): Promise<boolean> {
    return this.entries.delete(typeof request === 'string' ? request : request.url);
  }
}

/** The site's caches by name. */
export class FakeCaches {
  readonly named = new Map<string, FakeCache>();
  async open(name: string): Promise<FakeCache> {
    if (!this.named.has(name)) this.named.set(name, new FakeCache());
    return this.named.get(name)!;
  }
  async has(name: string): Promise<boolean> {
    return this.named.has(name);
  }
  async match(request: RequestInfo, options?: MultiCacheQueryOptions): Promise<Response | undefined> {
    const caches = options?.cacheName ? [this.named.get(options.cacheName)] : [...this.named.values()];
    for (const cache of caches) {
      const hit = await cache?.match(request, options);
      if (hit) return hit;
    }
    return undefined;
  }
  async keys(): Promise<string[]> {
    return [...this.named.keys()];
  }
  async delete(name: string): Promise<boolean> {
    return this.named.delete(name);
  }
}

/** An install or activate event whose lifetime promises are kept. */
export const fakeEvent = (type: 'install' | 'activate') => new FakeExtendableEvent(type);

/** Puts fake caches and `network` in the worker's globals for one test; gives the caches and the fetch mock. */
export function fakeHost(network: (request: Request) => Promise<Response>) {
  const caches = new FakeCaches();
  const fetch = vi.fn(network);
  vi.stubGlobal('caches', caches);
  vi.stubGlobal('fetch', fetch);
  return { caches, fetch };
}

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { handles, networkFirst, type NetworkFirstDeps } from '../../src/sw/network-first';
import { CACHE, SHELL, dropOldCaches, precache } from '../../src/sw/shell-cache';

const APP = 'https://app.test/book/';

const withoutQuery = (url: string) => url.replace(/\?.*$/, '');

/** A response cache keyed by address, enough of one for the worker. */
class FakeCache {
  readonly entries = new Map<string, Response>();
  put = vi.fn(async (request: Request, response: Response) => {
    this.entries.set(request.url, response);
  });
  addAll = vi.fn(async (_urls: string[]) => {});
  async match(request: Request, options?: CacheQueryOptions): Promise<Response | undefined> {
    const key = options?.ignoreSearch ? withoutQuery(request.url) : request.url;
    for (const [url, response] of this.entries) {
      if ((options?.ignoreSearch ? withoutQuery(url) : url) === key) return response.clone();
    }
    return undefined;
  }
}

/** The site's named caches. */
class FakeCaches {
  readonly named = new Map<string, FakeCache>();
  constructor(names: string[] = []) {
    for (const name of names) this.named.set(name, new FakeCache());
  }
  async open(name: string): Promise<FakeCache> {
    if (!this.named.has(name)) this.named.set(name, new FakeCache());
    return this.named.get(name)!;
  }
  async match(request: Request, options?: CacheQueryOptions): Promise<Response | undefined> {
    for (const cache of this.named.values()) {
      const hit = await cache.match(request, options);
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

/** Runs the strategy for `url` with a network that answers `network`; returns the answer and the background work. */
async function answer(url: string, network: () => Promise<Response>, caches = new FakeCaches()) {
  const background: Promise<unknown>[] = [];
  const deps: NetworkFirstDeps = {
    fetch: vi.fn(network),
    caches: caches as unknown as CacheStorage,
    waitUntil: (work) => background.push(work),
  };
  const response = await networkFirst(new Request(url), deps);
  await Promise.all(background);
  return { response, caches, fetch: deps.fetch };
}

const offline = () => Promise.reject(new TypeError('Failed to fetch'));

async function cachesHolding(name: string, url: string, body: string): Promise<FakeCaches> {
  const caches = new FakeCaches();
  (await caches.open(name)).entries.set(url, new Response(body));
  return caches;
}

describe('networkFirst', () => {
  it('gives the network’s answer and keeps a copy in book-v2', async () => {
    const { response, caches } = await answer(APP + 'quran.json', async () => new Response('fresh'));
    expect(await response.text()).toBe('fresh');
    const copy = caches.named.get(CACHE)!.entries.get(APP + 'quran.json')!;
    expect(await copy.text()).toBe('fresh');
  });

  it('does not wait for the copy to be written', async () => {
    const caches = new FakeCaches();
    const cache = await caches.open(CACHE);
    cache.put.mockImplementation(() => new Promise(() => {}));
    const deps: NetworkFirstDeps = { fetch: async () => new Response('ok'), caches: caches as unknown as CacheStorage, waitUntil: () => {} };
    expect(await (await networkFirst(new Request(APP + 'app.js'), deps)).text()).toBe('ok');
  });

  it('passes a 404 through, even with an older copy stored, and stores nothing', async () => {
    const caches = await cachesHolding(CACHE, APP + 'report.json', 'old');
    const { response } = await answer(APP + 'report.json', async () => new Response('missing', { status: 404 }), caches);
    expect(response.status).toBe(404);
    expect(caches.named.get(CACHE)!.put).not.toHaveBeenCalled();
    expect(await caches.named.get(CACHE)!.entries.get(APP + 'report.json')!.text()).toBe('old');
  });

  it('falls back to any cache, ignoring the query, when the network fails', async () => {
    const caches = await cachesHolding('trelmo-v1', APP + 'quran.json', 'stored');
    const { response } = await answer(APP + 'quran.json?x=1', offline, caches);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('stored');
  });

  it('answers an empty 504 when the network fails and nothing is stored', async () => {
    const { response } = await answer(APP + 'quran.json', offline);
    expect(response.status).toBe(504);
    expect(await response.text()).toBe('');
  });
});

describe('handles', () => {
  it.each([
    ['GET', APP + 'quran.json', true],
    ['GET', APP + '?x=1', true],
    ['POST', APP + 'quran.json', false],
    ['GET', 'https://audio.test/001001.mp3', false],
    ['GET', 'http://app.test/book/quran.json', false],
  ])('%s %s → %s', (method, url, handled) => {
    expect(handles(new Request(url, { method }), 'https://app.test')).toBe(handled);
  });
});

describe('install and activation', () => {
  it('pre-caches the ten shell addresses in book-v2 in one operation', async () => {
    const caches = new FakeCaches();
    await precache(caches as unknown as CacheStorage);
    expect(caches.named.get(CACHE)!.addAll).toHaveBeenCalledWith([...SHELL]);
  });

  it('ignores a failed pre-cache', async () => {
    const caches = new FakeCaches();
    (await caches.open(CACHE)).addAll.mockRejectedValue(new TypeError('offline'));
    await expect(precache(caches as unknown as CacheStorage)).resolves.toBeUndefined();
  });

  it('deletes older book- caches and keeps book-v2 and other builds’ caches', async () => {
    const caches = new FakeCaches(['book-v1', 'book-v2', 'trelmo-v1', 'book-old']);
    await dropOldCaches(caches as unknown as CacheStorage);
    expect(await caches.keys()).toEqual(['book-v2', 'trelmo-v1']);
  });
});

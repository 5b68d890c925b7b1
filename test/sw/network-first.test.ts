// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { genuine, handles, NETWORK_DEADLINE_MS, networkFirst, revalidating, type NetworkFirstDeps } from '../../src/sw/network-first';
import { CACHE, dropOldCaches, precache } from '../../src/sw/shell-cache';

/**
 * The app lives one folder below the site root, so the tests can tell its own files from those
 * above it: `../cairo-arabic.woff2` resolves to the root.
 */
const APP = 'https://app.test/book/';
const WORKER = APP + 'sw.js';

const withoutQuery = (url: string) => url.replace(/\?.*$/, '');

type Network = (request: Request) => Promise<Response>;

/** A response cache keyed by address, enough of one for the worker; `addAll` fetches from the fake network. */
class FakeCache {
  readonly entries = new Map<string, Response>();
  constructor(private readonly network: Network) {}
  /**
   * A mock, so that a test can assert no write happened or swap in one that never ends. It keeps
   * the very response it is given, so a caller that also hands that response out must store a
   * clone.
   */
  put = vi.fn(async (request: RequestInfo, response: Response) => {
    this.entries.set(typeof request === 'string' ? request : request.url, response);
  });
  /** All or nothing, as the platform's: every answer must be a success before any is stored. */
  async addAll(requests: Request[]): Promise<void> {
    const answers = await Promise.all(requests.map((r) => this.network(r)));
    if (answers.some((a) => !a.ok)) throw new TypeError('bad status');
    // `Promise.all` keeps the order of the requests, so index `i` pairs each answer with its own
    // address. A rejected fetch leaves before this line, with nothing stored.
    requests.forEach((r, i) => this.entries.set(r.url, answers[i]));
  }
  async match(request: RequestInfo, options?: CacheQueryOptions): Promise<Response | undefined> {
    const url = typeof request === 'string' ? request : request.url;
    // With `ignoreSearch` both sides lose their query, so `quran.json?x=1` finds `quran.json`;
    // without it the addresses must be equal in full. The clone leaves the stored body unread for
    // the next match.
    const key = options?.ignoreSearch ? withoutQuery(url) : url;
    for (const [stored, response] of this.entries) {
      if ((options?.ignoreSearch ? withoutQuery(stored) : stored) === key) return response.clone();
    }
    return undefined;
  }
}

/** The site's named caches, including a site-wide `match` the worker must not use. */
class FakeCaches {
  readonly named = new Map<string, FakeCache>();
  /**
   * This network serves only `addAll`, which the install uses. The strategy itself fetches through
   * its `deps`, so its tests can leave the default.
   */
  constructor(private readonly network: Network = offline) {}
  async open(name: string): Promise<FakeCache> {
    if (!this.named.has(name)) this.named.set(name, new FakeCache(this.network));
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
  /** The addresses stored in this build's cache. */
  stored(): string[] {
    // A cache that was never opened counts as empty, so tests can ask what was stored when nothing
    // was.
    return [...(this.named.get(CACHE)?.entries.keys() ?? [])];
  }
}

/** Runs the strategy for `request` with a network that answers `network`; returns the answer and the background work. */
async function answer(request: Request | string, network: Network, caches = new FakeCaches()) {
  // Stands in for the worker's event lifetime: what the strategy passes to `waitUntil` is
  // collected here and awaited before returning, so callers can inspect the caches without racing
  // the write.
  const background: Promise<unknown>[] = [];
  const fetch = vi.fn(network);
  const deps: NetworkFirstDeps = { fetch, caches: caches as unknown as CacheStorage, waitUntil: (work) => background.push(work), base: WORKER };
  const response = await networkFirst(typeof request === 'string' ? new Request(request) : request, deps);
  await Promise.all(background);
  return { response, caches, fetch };
}

/** A file as the site serves it: its body with the type its ending calls for. */
function served(url: string, body: string, status = 200): Response {
  // Takes the part after the first dot of the path: `/book/quran.json` gives `json`. The path
  // `/book/` has no dot, so `at(1)` is undefined and the frame counts as html. Endings not in the
  // table are served as plain text.
  const ending = new URL(url).pathname.split('.').at(1) ?? 'html';
  const type = { html: 'text/html', json: 'application/json', js: 'text/javascript', css: 'text/css' }[ending] ?? 'text/plain';
  // A frame carries the view area.
  return new Response(type === 'text/html' ? `${body}<main id="view"></main>` : body, { status, headers: { 'Content-Type': `${type}; charset=utf-8` } });
}

/** A network that serves every file as the site does, with `body`. */
const site = (body: string) => async (request: Request) => served(request.url, body);

/**
 * Rejects with a `TypeError`, as `fetch` does when no connection can be made, rather than
 * resolving with an error status.
 */
function offline(): Promise<Response> {
  return Promise.reject(new TypeError('Failed to fetch'));
}

async function cachesHolding(entries: [cache: string, url: string, body: string][]): Promise<FakeCaches> {
  const caches = new FakeCaches();
  // Writes to the map directly, not through `put`, so a later check that `put` was not called
  // concerns only the strategy's own writes.
  for (const [name, url, body] of entries) (await caches.open(name)).entries.set(url, new Response(body));
  return caches;
}

/** A navigation as the host hands it to the worker (such a request cannot be built outside a browser). */
const navigation = (url: string) => ({ url, method: 'GET', mode: 'navigate', cache: 'default' }) as Request;

describe('networkFirst', () => {
  it('gives the network’s answer and keeps a copy in book-v2', async () => {
    const { response, caches } = await answer(APP + 'quran.json', site('fresh'));
    expect(await response.text()).toBe('fresh');
    expect(await caches.named.get(CACHE)!.entries.get(APP + 'quran.json')!.text()).toBe('fresh');
  });

  it('does not wait for the copy to be written', async () => {
    const caches = new FakeCaches();
    // This write never settles, so an answer that waited for it would hang until the test timed
    // out.
    (await caches.open(CACHE)).put.mockImplementation(() => new Promise(() => {}));
    const deps: NetworkFirstDeps = { fetch: site('ok'), caches: caches as unknown as CacheStorage, waitUntil: () => {}, base: WORKER };
    expect(await (await networkFirst(new Request(APP + 'app.js'), deps)).text()).toBe('ok');
  });

  const PORTAL = '<html><title>Wi-Fi login</title></html>';

  // A data file or font is given away by the html type. The frame is harder, since a portal's page
  // also arrives as html with status 200; what it lacks is the view area that `served` adds.
  it.each([
    ['a 404', APP + 'report.json', () => served(APP + 'report.json', 'missing', 404)],
    ['a 500', APP + 'quran.json', () => served(APP + 'quran.json', 'error', 500)],
    ["a portal's page for a data file", APP + 'tafsir-1.json', () => new Response(PORTAL, { headers: { 'Content-Type': 'text/html' } })],
    ["a portal's page for a font", APP + 'cairo-latin.woff2', () => new Response(PORTAL, { headers: { 'Content-Type': 'text/html' } })],
    ["a portal's redirect for the frame", APP, () => Response.redirect('https://portal.test/login', 302)],
    ["a portal's page for the frame", APP, () => new Response(PORTAL, { headers: { 'Content-Type': 'text/html' } })],
  ])('answers %s with the stored copy and stores nothing', async (_, url, wrong) => {
    // The stored body has no view area either, yet it is given back for the frame: the check
    // applies to what the network sends, not to what was stored.
    const caches = await cachesHolding([[CACHE, url, 'stored']]);
    const { response } = await answer(url, async () => wrong(), caches);
    expect([response.status, await response.text()]).toEqual([200, 'stored']);
    expect(caches.named.get(CACHE)!.put).not.toHaveBeenCalled();
  });

  it('passes a wrong answer on when nothing is stored, and stores nothing', async () => {
    const { response, caches } = await answer(APP + 'report.json', async () => served(APP + 'report.json', 'missing', 404));
    expect([response.status, await response.text()]).toEqual([404, 'missing']);
    expect(caches.stored()).toEqual([]);
  });

  it('gives the stored copy once the network is silent past the deadline, and stores the late answer', async () => {
    vi.useFakeTimers();
    try {
      const caches = await cachesHolding([[CACHE, APP + 'quran.json', 'stored']]);
      let arrive!: () => void;
      // A gate for the network: the fetch waits on this promise until the test calls `arrive`. The
      // promise's executor runs at once, so `arrive` is set before it is used.
      const late = new Promise<void>((resolve) => (arrive = resolve));
      const background: Promise<unknown>[] = [];
      const deps: NetworkFirstDeps = {
        fetch: async (request) => late.then(() => served(request.url, 'late')),
        caches: caches as unknown as CacheStorage,
        waitUntil: (work) => background.push(work),
        base: WORKER,
      };
      let given: Response | undefined;
      void networkFirst(new Request(APP + 'quran.json'), deps).then((r) => (given = r));
      // One millisecond short of the deadline nothing may be given yet; the next one brings the
      // stored copy. The async form of the timer call also lets pending promises run.
      await vi.advanceTimersByTimeAsync(NETWORK_DEADLINE_MS - 1);
      expect(given).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(await given!.text()).toBe('stored');
      arrive();
      await Promise.all(background);
      // `Promise.all` looks only at the work listed when it is called. The second wait covers work
      // that was added while the first was running.
      await Promise.all(background);
      expect(await caches.named.get(CACHE)!.entries.get(APP + 'quran.json')!.text()).toBe('late');
    } finally {
      // Restored even when an assertion throws, or the fake clock would carry over into later
      // tests.
      vi.useRealTimers();
    }
  });

  it('waits for the network past the deadline when nothing is stored', async () => {
    vi.useFakeTimers();
    try {
      let arrive!: () => void;
      const late = new Promise<void>((resolve) => (arrive = resolve));
      const deps: NetworkFirstDeps = { fetch: async (r) => late.then(() => served(r.url, 'late')), caches: new FakeCaches() as unknown as CacheStorage, waitUntil: () => {}, base: WORKER };
      let given: Response | undefined;
      void networkFirst(new Request(APP + 'quran.json'), deps).then((r) => (given = r));
      // Three deadlines pass without an answer: with no copy to give, running out of time must not
      // turn into a 504.
      await vi.advanceTimersByTimeAsync(NETWORK_DEADLINE_MS * 3);
      expect(given).toBeUndefined();
      arrive();
      // Moves the clock by nothing, only to let the promises behind the late answer settle.
      await vi.advanceTimersByTimeAsync(0);
      expect(await given!.text()).toBe('late');
    } finally {
      vi.useRealTimers();
    }
  });

  it('stores an answer under its address without the query, so queries never grow the cache', async () => {
    const caches = new FakeCaches();
    // Twenty different queries leave one entry, and it holds the last body, `v19`, so each answer
    // overwrites the one before.
    for (let i = 0; i < 20; i++) await answer(`${APP}quran.json?bust=${i}`, site(`v${i}`), caches);
    expect(caches.stored()).toEqual([APP + 'quran.json']);
    expect(await caches.named.get(CACHE)!.entries.get(APP + 'quran.json')!.text()).toBe('v19');
  });

  it.each([APP, APP + 'index.html', APP + '?utm=1'])('stores the frame fetched as %s under both of its addresses', async (url) => {
    // The frame can be reached by folder, by file name or with a query; whichever was asked for,
    // both plain addresses must get the same copy, so that either works offline.
    const { caches } = await answer(navigation(url), async () => served(APP, 'frame B'));
    expect(caches.stored().sort()).toEqual([APP, APP + 'index.html']);
    for (const key of caches.stored()) expect(await caches.named.get(CACHE)!.entries.get(key)!.text()).toBe('frame B<main id="view"></main>');
  });

  it('falls back to its own cache, ignoring the query, when the network fails', async () => {
    const caches = await cachesHolding([[CACHE, APP + 'quran.json', 'stored']]);
    const { response } = await answer(APP + 'quran.json?x=1', offline, caches);
    expect([response.status, await response.text()]).toEqual([200, 'stored']);
  });

  it.each(['trelmo-v1', 'book-v1', 'other-app'])('never answers from the foreign cache %s', async (name) => {
    // The fake's site-wide `match` would find this planted entry, so an empty 504 shows that the
    // strategy looked only in its own named cache.
    const caches = await cachesHolding([[name, APP + 'quran.json', 'planted']]);
    const { response } = await answer(APP + 'quran.json', offline, caches);
    expect([response.status, await response.text()]).toEqual([504, '']);
  });

  it('answers an empty 504 when the network fails and nothing is stored', async () => {
    const { response } = await answer(APP + 'quran.json', offline);
    expect([response.status, await response.text()]).toEqual([504, '']);
  });

  it('asks the network to revalidate rather than answer from the HTTP cache', async () => {
    const { fetch } = await answer(APP + 'app.js', site('ok'));
    // The request was built with cache mode `default`, so `no-cache` here is the strategy's doing.
    expect(fetch.mock.calls[0][0]).toMatchObject({ url: APP + 'app.js', cache: 'no-cache' });
  });
});

describe('genuine', () => {
  // Statuses 203 and 206 count as `ok` on a `Response`, yet they must be turned down: one may have
  // been altered on the way, the other is only a part of the file.
  it.each([
    [APP, 'text/html; charset=utf-8', 200, true],
    [APP + 'index.html', 'text/plain', 200, false],
    [APP + 'quran.json', 'application/json; charset=utf-8', 200, true],
    [APP + 'quran.json', 'text/html', 200, false],
    [APP + 'app.js', 'text/javascript; charset=utf-8', 200, true],
    [APP + 'app.css', 'text/css', 200, true],
    [APP + 'manifest.webmanifest', 'application/manifest+json', 200, true],
    [APP + '../cairo-arabic.woff2', 'font/woff2', 200, true],
    [APP + 'icon.svg', 'image/svg+xml', 200, true],
    [APP + 'OFL.txt', 'text/plain; charset=utf-8', 200, true],
    [APP + 'quran.json', 'application/json', 203, false],
    [APP + 'quran.json', 'application/json', 206, false],
  ])('%s answered as %s with %i: %s', async (url, type, status, ok) => {
    // The same frame body is used for each row, so the data file rows turn on type and status
    // alone.
    expect(await genuine(url, new Response('<main id="view">', { status, headers: { 'Content-Type': type } }))).toBe(ok);
  });
});

describe('revalidating', () => {
  // Modes that would let the HTTP cache answer unchecked are raised to `no-cache`. `reload` and
  // `no-store` already go past it and are kept, as weakening them would override what the page
  // asked for.
  it.each([
    ['default', 'no-cache'],
    ['force-cache', 'no-cache'],
    ['no-cache', 'no-cache'],
    ['reload', 'reload'],
    ['no-store', 'no-store'],
  ] as const)('a request in cache mode %s goes out as %s', (mode, sent) => {
    const sentOut = revalidating(new Request(APP + 'app.css', { cache: mode, headers: { Accept: 'text/css' } }));
    expect([sentOut.url, sentOut.cache, sentOut.headers.get('accept')]).toEqual([APP + 'app.css', sent, 'text/css']);
  });

  it('asks a navigation’s address anew, revalidated', () => {
    expect(revalidating(navigation(APP + '?x=1'))).toMatchObject({ url: APP + '?x=1', cache: 'no-cache', method: 'GET' });
  });
});

describe('handles', () => {
  // The second argument is an origin, so the scheme counts too: the same host and path over `http`
  // are left alone.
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
  /** A server that answers every address with its own path, counting what it was asked for. */
  function server(fail?: string) {
    const asked: Request[] = [];
    const network = async (request: Request) => {
      asked.push(request);
      const { pathname } = new URL(request.url);
      // Each body names the path it was served from, which later lets a test tell where a stored
      // copy came from. With `fail` set, paths ending in it get a 404 and the rest still succeed.
      return new Response(pathname, { status: fail && pathname.endsWith(fail) ? 404 : 200 });
    };
    return { asked, caches: new FakeCaches(network) };
  }

  it('stores the install list revalidated, with the frame fetched once and stored under both addresses', async () => {
    const { asked, caches } = server();
    await precache(caches as unknown as CacheStorage, WORKER);
    expect(asked.every((r) => r.cache === 'no-cache')).toBe(true);
    expect(asked.filter((r) => r.url === APP)).toHaveLength(1);
    expect(asked.some((r) => r.url === APP + 'index.html')).toBe(false);
    // The store must hold exactly what was asked for plus `index.html`, which was never fetched on
    // its own.
    expect(caches.stored().sort()).toEqual([...asked.map((r) => r.url), APP + 'index.html'].sort());
    // The body is `/book/`, the frame's own path, so this copy was made from the frame's answer.
    expect(await caches.named.get(CACHE)!.entries.get(APP + 'index.html')!.text()).toBe('/book/');
    // The files that live above the app are asked for at the site root.
    expect(asked.filter((r) => !r.url.startsWith(APP)).every((r) => new URL(r.url).pathname.lastIndexOf('/') === 0)).toBe(true);
  });

  it.each(['tafsir-3.json', 'type.css'])('fails the install when %s fails, leaving the old copy whole and serving', async (missing) => {
    const { caches } = server(missing);
    // Put in the very cache that the install fills, so a partly finished install would show up as
    // extra entries or as a changed body.
    (await caches.open(CACHE)).entries.set(APP + 'app.js', new Response('older'));
    await expect(precache(caches as unknown as CacheStorage, WORKER)).rejects.toThrow();
    expect(caches.stored()).toEqual([APP + 'app.js']);
    // The old version still answers from its copy when the network is gone.
    const { response } = await answer(APP + 'app.js', offline, caches);
    expect(await response.text()).toBe('older');
  });

  it('fails the install without a network and stores nothing', async () => {
    const caches = new FakeCaches(offline);
    await expect(precache(caches as unknown as CacheStorage, WORKER)).rejects.toThrow();
    expect(caches.stored()).toEqual([]);
  });

  it('deletes older book- caches and keeps book-v2 and other builds’ caches', async () => {
    const caches = new FakeCaches();
    for (const name of ['book-v1', 'book-v2', 'trelmo-v1', 'book-old']) await caches.open(name);
    await dropOldCaches(caches as unknown as CacheStorage);
    // Both the prefix and the name matter: `book-old` goes although it has no version number,
    // while `trelmo-v1` stays because it lacks the prefix.
    expect(await caches.keys()).toEqual(['book-v2', 'trelmo-v1']);
  });
});

// @vitest-environment node
import './worker-globals';
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AUDIO_CACHE, OFFLINE_READY, STORAGE_FULL } from '../../src/common/worker-words';
import type { BuiltFile } from '../../src/sw/built-file';
import { tellWhenFull, tellWhenStored, type Windows } from '../../src/sw/offline-ready';
import { createPrecache, dropOtherCaches, installWhole, PRECACHE } from '../../src/sw/precache';
import { fakeEvent, fakeHost, type FakeCaches } from './fake-host';

const WORKER = 'https://app.test/book/sw.js';
const APP = 'https://app.test/book/';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A small build: its files as the site serves them (body and type) and its manifest. */
interface Build {
  files: Record<string, { body: string; type: string }>;
  manifest: BuiltFile[];
}

const FRAME = '<!doctype html><main class="view" id="view"></main>';

/** A body's revision as the build gives it. */
const revision = (body: string) => createHash('sha256').update(body).digest('hex').slice(0, 16);

/** Version `version` of the build; with `allNew`, every file differs from the other versions', not only the frame and the code. */
function build(version: string, allNew = false): Build {
  // Without `allNew` the table keeps its name from version to version: build('B') still lists
  // ./surah-table-AAAAAAAA.json, while build('B', true) lists ./surah-table-BAAAAAAA.json. The
  // identity and the icon likewise change their bodies only with `allNew`.
  const table = `./surah-table-${allNew ? version : 'A'}AAAAAAA.json`;
  const files = {
    './': { body: `${FRAME}<!-- ${version} -->`, type: 'text/html; charset=utf-8' },
    [`./app-${version}AAAAAAA.js`]: { body: `run('${version}')`, type: 'text/javascript; charset=utf-8' },
    [table]: { body: '{"surahs":[1],"parts":[]}', type: 'application/json; charset=utf-8' },
    './identity.json': { body: `{"name":"مصحف ${allNew ? version : ''}"}`, type: 'application/json; charset=utf-8' },
    '../icon.svg': { body: `<svg id="${allNew ? version : ''}"/>`, type: 'image/svg+xml' },
  };
  // A file whose name changes with its content has a null revision; one with a fixed name carries
  // the hash of its body, since its address alone cannot tell two versions apart. The revisions
  // are computed from the bodies above, so editing a body keeps the two in step.
  const manifest: BuiltFile[] = [
    { url: './', revision: revision(files['./'].body) },
    { url: `./app-${version}AAAAAAA.js`, revision: null },
    { url: table, revision: null, shape: { surahs: 'array', parts: 'array' } },
    { url: './identity.json', revision: revision(files['./identity.json'].body), shape: { name: 'string' } },
    { url: '../icon.svg', revision: revision(files['../icon.svg'].body) },
  ];
  return { files, manifest };
}

/** The precache's key of `address` in `site`: its address, with its revision for a file named by its role. */
function keyOf(site: Build, address: string): string {
  // The address must be spelled as in the manifest, './' or '../' included; one that is not listed
  // makes this line throw.
  const { revision: named } = site.manifest.find((file) => file.url === address)!;
  return new URL(address, WORKER).href + (named ? `?__WB_REVISION__=${named}` : '');
}

/** The network of a site serving `site`'s files, with `wrong` answering some addresses instead. */
const serving =
  (site: Build, wrong: Record<string, () => Response> = {}) =>
  async (request: Request): Promise<Response> => {
    const url = new URL(request.url).href;
    // The wrong answers are looked at first, so they win over the file the site really has. Each
    // is a function, because a response's body can be read only once and an address may be asked
    // for twice.
    for (const [address, answer] of Object.entries(wrong)) if (new URL(address, WORKER).href === url) return answer();
    const file = Object.entries(site.files).find(([address]) => new URL(address, WORKER).href === url);
    return file ? new Response(file[1].body, { headers: { 'Content-Type': file[1].type } }) : new Response('Not found', { status: 404 });
  };

/** A body that breaks off after its first bytes, as a transfer cut mid-way. */
function cutBody(text: string, type: string): Response {
  // The status and type are those of a good answer, so only reading the body to its end reveals
  // the break.
  const stream = new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(text.slice(0, 4)));
      controller.error(new TypeError('network error'));
    },
  });
  return new Response(stream, { headers: { 'Content-Type': type } });
}

/** Installs `site` with the host's fakes; resolves to whether the install succeeded. */
async function install(site: Build): Promise<boolean> {
  // A new controller for each install, so a later version finds what an earlier one stored only
  // through the cache storage, as a newly started worker would.
  const controller = createPrecache(site.manifest, WORKER);
  const event = fakeEvent('install');
  // `caches` is the global one, so fakeHost must have run first. A rejection becomes false here,
  // which lets the callers go on to compare what is left in the cache after a failed install.
  const done = installWhole(controller, event as never, caches as never).then(() => true, () => false);
  const ok = await done;
  // Work handed to the event may outlast the install's own promise; waiting for it makes the
  // cache's content final before a caller looks.
  await event.settled();
  return ok;
}

/** The precache's stored addresses and bodies, sorted. */
async function stored(caches: FakeCaches): Promise<[string, string][]> {
  const cache = caches.named.get(PRECACHE);
  // A cache that does not exist reads the same as an empty one.
  if (!cache) return [];
  // Reading a clone leaves the stored body unread, so the same entries can be listed again later,
  // as the before-and-after comparison needs.
  const entries = await Promise.all([...cache.entries].map(async ([url, response]) => [url, await response.clone().text()] as [string, string]));
  // Sorted because files may be stored in another order than the manifest's; callers sort their
  // expected keys too.
  return entries.sort();
}

/** Windows that note what they are told. */
function windows() {
  const told: unknown[] = [];
  const clients: Windows = { matchAll: async () => [{ postMessage: (m: unknown) => told.push(m) }, { postMessage: (m: unknown) => told.push(m) }] };
  return { told, clients };
}

describe('the install', () => {
  it('stores every file under its key, taking what the page fetched from the HTTP cache, and tells every window', async () => {
    const a = build('A');
    const { caches, fetch } = fakeHost(serving(a));
    expect(await install(a)).toBe(true);
    expect((await stored(caches)).map(([url]) => url)).toEqual(a.manifest.map((file) => keyOf(a, file.url)).sort());
    // Files with a revision are first asked for with 'force-cache', those named by their content
    // with 'default'. The icon keeps its full address because APP is not a part of it, so the
    // replacement changes nothing there.
    expect(Object.fromEntries(fetch.mock.calls.map(([request]) => [request.url.replace(APP, ''), request.cache]))).toEqual({
      '': 'force-cache',
      'app-AAAAAAAA.js': 'default',
      'surah-table-AAAAAAAA.json': 'default',
      'identity.json': 'force-cache',
      'https://app.test/icon.svg': 'force-cache',
    });
    const { told, clients } = windows();
    // Asked through another controller than the one that installed, so the answer has to come from
    // the stored files and not from a memory of the install.
    await tellWhenStored(createPrecache(a.manifest, WORKER), caches as never, clients);
    expect(told).toEqual([OFFLINE_READY, OFFLINE_READY]);
  });

  it('takes a file named by its role from the HTTP cache only when its content is this build’s, else from the server', async () => {
    const a = build('A');
    // The same shape as the right file, so a check of the shape would let it through; only the
    // revision, a hash of the body, tells the two apart.
    const older = '{"name":"مصحف قديم"}';
    // Only the 'force-cache' request gets the older body. Any other request for the same address
    // reaches the site, which is why a second try in another cache mode can succeed.
    const { caches, fetch } = fakeHost(async (request) =>
      request.cache === 'force-cache' && request.url === `${APP}identity.json` ? new Response(older, { headers: { 'Content-Type': 'application/json' } }) : serving(a)(request),
    );
    expect(await install(a)).toBe(true);
    // Exactly two requests in this order: the HTTP cache's copy is tried first, and the server is
    // asked only after its content turned out not to match.
    expect(fetch.mock.calls.filter(([request]) => request.url === `${APP}identity.json`).map(([request]) => request.cache)).toEqual(['force-cache', 'no-cache']);
    expect(Object.fromEntries(await stored(caches))[keyOf(a, './identity.json')]).toBe(a.files['./identity.json'].body);
  });

  it('asks only for what the last version did not already store', async () => {
    const { fetch } = fakeHost(serving(build('A')));
    await install(build('A'));
    // Forgets the first install's five requests, so the calls checked below belong to version B
    // alone.
    fetch.mockClear();
    fetch.mockImplementation(serving(build('B')));
    expect(await install(build('B'))).toBe(true);
    // Of B's five files, the table, the identity and the icon have the same keys as in A and are
    // already stored; only the frame, with its new revision, and the code, with its new name, are
    // left to fetch.
    expect(fetch.mock.calls.map(([request]) => request.url).sort()).toEqual([APP, `${APP}app-BAAAAAAA.js`]);
  });

  // Each row breaks one file of version B in a different way: wrong content, wrong type, broken
  // transfer, wrong shape, wrong status. The other four files are served well, so a single bad
  // file has to fail the whole install.
  it.each([
    ['the frame answered by a portal page', './', () => new Response('<title>Wi-Fi</title>', { headers: { 'Content-Type': 'text/html' } })],
    ['a data file answered with the frame', './surah-table-BAAAAAAA.json', () => new Response(FRAME, { headers: { 'Content-Type': 'text/html' } })],
    ['the code cut off mid-transfer', './app-BAAAAAAA.js', () => cutBody("run('B')", 'text/javascript')],
    ['JSON of another shape', './identity.json', () => new Response('{"portal":"login"}', { headers: { 'Content-Type': 'application/json' } })],
    ['a 500', '../icon.svg', () => new Response('down', { status: 500 })],
  ])('fails with %s, leaving the running version’s files whole, and tells no window', async (_, address, answer) => {
    const a = build('A');
    // Every file must differ from A's here. With a plain build('B') the identity and the icon
    // would already be stored and never be asked for, so their wrong answers would not be met.
    const b = build('B', true);
    const { caches, fetch } = fakeHost(serving(a));
    await install(a);
    // Taken after A's install and compared with bodies, not only keys, so an entry overwritten in
    // place would show as well as one added or lost.
    const before = await stored(caches);
    fetch.mockImplementation(serving(b, { [address]: answer }));
    expect(await install(b)).toBe(false);
    // Taken back whole: what the running version stored, as it was.
    expect(await stored(caches)).toEqual(before);
    // The windows must hear nothing although A is complete in the same cache: what counts is the
    // manifest of the version asked about.
    const { told, clients } = windows();
    await tellWhenStored(createPrecache(b.manifest, WORKER), caches as never, clients);
    expect(told).toEqual([]);
  });

  it('fails when the storage fills up, taking back what it stored so the space is free again, and tells every window so', async () => {
    const a = build('A');
    const { caches } = fakeHost(serving(a));
    // Opened ahead of the install so that its `put` can be replaced; the install has to meet this
    // same object for the limit to apply.
    const cache = await caches.open(PRECACHE);
    // Room for two files.
    const put = cache.put.bind(cache);
    cache.put = async (request, response) => {
      // Counted before each write: with none or one entry stored the write goes through as usual,
      // and from two on the cache is marked full first.
      if (cache.entries.size >= 2) cache.full = true;
      return put(request, response);
    };
    const controller = createPrecache(a.manifest, WORKER);
    const { told, clients } = windows();
    // The handler sits where the worker's own would, between the install and whoever awaits it.
    // The expectation below needs the failure to come out of tellWhenFull again; if it were
    // swallowed, the install would count as a success.
    const installed = installWhole(controller, fakeEvent('install') as never, caches as never).catch((failure: unknown) => tellWhenFull(failure, clients));
    await expect(installed).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(told).toEqual([STORAGE_FULL, STORAGE_FULL]);
    // Empty, not two files: those written before the storage ran out are removed too.
    expect(await stored(caches)).toEqual([]);
  });
});

describe('the activation', () => {
  it('deletes the keys no longer listed only once the new version activates, and the hand-written worker’s cache with them, never the stored recitations', async () => {
    const { caches, fetch } = fakeHost(serving(build('A')));
    await install(build('A'));
    // Put in place by hand, since no install here creates it; it is the one cache expected to be
    // gone at the end.
    (await caches.open('book-v2')).entries.set(`${APP}app.js`, new Response('older'));
    await caches.open('trelmo-v1');
    await caches.open('book-online-tafsir');
    await caches.open(AUDIO_CACHE);
    fetch.mockImplementation(serving(build('B')));
    await install(build('B'));
    const both = (await stored(caches)).map(([url]) => url);
    // Between install and activation both versions' files are there, because pages still running
    // on A need theirs. The check allows further entries, as the two versions share some files.
    expect(both).toEqual(expect.arrayContaining([`${APP}app-AAAAAAAA.js`, `${APP}app-BAAAAAAA.js`, keyOf(build('A'), './')]));

    const b = createPrecache(build('B').manifest, WORKER);
    const event = fakeEvent('activate');
    // The two clean-ups touch different things, old keys inside the precache and whole caches
    // beside it, so they can run at the same time.
    await Promise.all([b.activate(event as never), dropOtherCaches(caches as never, ['book-online-tafsir'])]);
    expect((await stored(caches)).map(([url]) => url)).toEqual(build('B').manifest.map((file) => keyOf(build('B'), file.url)).sort());
    // Only 'book-v2' has gone. 'book-online-tafsir' was passed as one to keep, but 'trelmo-v1' and
    // the recitations were not, so dropOtherCaches must spare these by itself.
    expect(await caches.keys()).toEqual([PRECACHE, 'trelmo-v1', 'book-online-tafsir', AUDIO_CACHE]);
  });
});

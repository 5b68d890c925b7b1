// @vitest-environment node
import './worker-globals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Route, Router } from 'workbox-routing';
import { AUDIO_CACHE } from '../../src/common/worker-words';
import { isRecording, storedRecording } from '../../src/sw/recordings';
import { fakeEvent, fakeHost } from './fake-host';

const STORED = 'https://recite.test/Alafasy_128kbps/108001.mp3';
const MISSING = 'https://recite.test/Alafasy_128kbps/108002.mp3';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A media element's request, which the platform marks with its destination. */
function mediaRequest(url: string, range?: string): Request {
  // Without a range the request has no Range header at all, which is what leads to the whole file
  // with a 200.
  const request = new Request(url, range ? { headers: { Range: range } } : {});
  // `destination` is a read-only getter that a script cannot set through the constructor, so an
  // own property is laid over it. Without it the route would not take the request.
  Object.defineProperty(request, 'destination', { value: 'audio' });
  return request;
}

/** The worker's route over the stored recitations, with one recording of ten bytes stored. */
async function worker() {
  const host = fakeHost(async () => new Response('from the network', { headers: { 'Content-Type': 'audio/mpeg' } }));
  // Stored directly under its address, whole and with its length, so a part can be cut from it
  // without the network being asked.
  (await host.caches.open(AUDIO_CACHE)).entries.set(STORED, new Response(new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]), { headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': '10' } }));
  // A router of its own for each call, so no routes or recorded fetches carry over between the
  // tests.
  const router = new Router();
  router.registerRoute(new Route(isRecording, storedRecording));
  // handleRequest gives undefined when no route matches, so the `!` holds only for requests the
  // route takes; the case of no match below therefore calls the router directly.
  const ask = (request: Request) => router.handleRequest({ request, event: fakeEvent('install') as never })!;
  return { ...host, router, ask };
}

describe('the stored recitations’ route', () => {
  it('answers a media element’s range 206 from the stored whole file, and the file itself when no range is asked', async () => {
    const { ask, fetch } = await worker();
    const part = await ask(mediaRequest(STORED, 'bytes=2-5'));
    expect([part.status, part.headers.get('content-range'), [...new Uint8Array(await part.arrayBuffer())]]).toEqual([206, 'bytes 2-5/10', [2, 3, 4, 5]]);
    const whole = await ask(mediaRequest(STORED));
    expect([whole.status, (await whole.arrayBuffer()).byteLength]).toEqual([200, 10]);
    // Covers both requests above, the part and the whole file.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('passes a recording not stored to the network, and leaves requests that are not a media element’s to other routes', async () => {
    const { ask, fetch, router } = await worker();
    // The whole body comes back although a range was asked for, since the network stub ignores the
    // header.
    expect(await (await ask(mediaRequest(MISSING, 'bytes=0-'))).text()).toBe('from the network');
    expect(fetch.mock.calls.map(([request]) => (request as Request).url)).toEqual([MISSING]);
    // The download's own fetch of a stored file is no media element's: not this route's.
    expect(router.handleRequest({ request: new Request(STORED), event: fakeEvent('install') as never })).toBeUndefined();
  });
});

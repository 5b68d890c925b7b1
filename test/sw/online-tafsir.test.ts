// @vitest-environment node
import './worker-globals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkFirst } from 'workbox-strategies';
import { GENUINE_ANSWER, ONLINE_TAFSIR_CACHE, ONLINE_TAFSIR_PATH } from '../../src/sw/online-tafsir';
import { fakeEvent, fakeHost } from './fake-host';

/**
 * Both the address requested and the key under which the answer is stored, so an entry seeded
 * under it is the one the strategy falls back to.
 */
const ANSWER = 'https://api.quran.com/api/v4/tafsirs/16/by_ayah/2:255';

afterEach(() => {
  vi.unstubAllGlobals();
});

const json = (body: string, status = 200) => new Response(body, { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });

/** A body that breaks off after its first bytes, as a transfer cut mid-way. */
function cut(body: string): Response {
  // The response is built with status 200 and a JSON type before the error matters, so a check of
  // status or headers alone would take it; the failure shows only when the body is read.
  const stream = new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(body.slice(0, 8)));
      controller.error(new TypeError('network error'));
    },
  });
  return new Response(stream, { headers: { 'Content-Type': 'application/json' } });
}

const WHOLE = '{"tafsir":{"text":"<p>الله لا إله إلا هو</p>"}}';

/** Asks for the verse's answer through the online tafsir's rule, the network answering `answer`; gives the answer's status and body and what is stored. */
async function ask(answer: () => Response, stored?: string) {
  const { caches } = fakeHost(async () => answer());
  // Seeded straight into the entries, past the plugin, so the stored answer does not depend on the
  // rule being tried.
  if (stored) (await caches.open(ONLINE_TAFSIR_CACHE)).entries.set(ANSWER, json(stored));
  const event = fakeEvent('install');
  const response = await new NetworkFirst({ cacheName: ONLINE_TAFSIR_CACHE, plugins: [GENUINE_ANSWER] }).handle({ request: new Request(ANSWER), event: event as never });
  // The strategy can answer before its write to the cache has ended and leaves that work with the
  // event; looking into the cache earlier could miss it.
  await event.settled();
  const kept = await (await caches.open(ONLINE_TAFSIR_CACHE)).match(ANSWER);
  return { status: response.status, body: await response.text(), kept: kept ? await kept.text() : null };
}

describe('the online tafsir’s answers', () => {
  it('stores a whole answer of the sheet’s shape, and gives it', async () => {
    expect(await ask(() => json(WHOLE))).toEqual({ status: 200, body: WHOLE, kept: WHOLE });
  });

  // The status is 200 even for the 503 case, because the stored answer replaces the wrong one;
  // `kept` shows that the stored copy was not overwritten.
  it.each([
    ['cut off mid-transfer', () => cut(WHOLE)],
    ['JSON of another shape', () => json('{"portal":"login"}')],
    ['a page for JSON', () => new Response('<title>Wi-Fi</title>', { headers: { 'Content-Type': 'text/html' } })],
    ['a 503', () => json('{"tafsir":{"text":"busy"}}', 503)],
  ])('never stores an answer %s, and gives the stored one instead', async (_, wrong) => {
    expect(await ask(wrong, WHOLE)).toEqual({ status: 200, body: WHOLE, kept: WHOLE });
  });

  // With nothing to fall back to, the same kinds of wrong answer reach the caller with their own
  // status and body, so a 503 stays a 503, while `kept` stays null.
  it.each([
    ['of another shape', () => json('{"portal":"login"}'), 200, '{"portal":"login"}'],
    ['of a 503', () => json('{"error":"busy"}', 503), 503, '{"error":"busy"}'],
  ])('passes an answer %s on as it came when nothing is stored, and stores nothing', async (_, wrong, status, body) => {
    expect(await ask(wrong)).toEqual({ status, body, kept: null });
  });

  // The second path only adds a segment after the verse, so the pattern has to be bound at its end
  // to refuse it.
  it.each([
    ['/api/v4/tafsirs/16/by_ayah/2:255', true],
    ['/api/v4/tafsirs/16/by_ayah/2:255/extra', false],
    ['/api/v4/chapters', false],
  ])('takes %s for a verse’s answer: %s', (pathname, taken) => {
    expect(ONLINE_TAFSIR_PATH.test(pathname)).toBe(taken);
  });
});

/*
 * Checks how one verse's tafsir is fetched from the online service: the request sent, the markup
 * turned into one line of text, and the limits on size and time. Most tests go through
 * heldService, a stubbed fetch that records the request and rejects when its signal aborts, as the
 * platform's does. Fake timers run throughout, so the time limit passes without waiting and a
 * timer left behind can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchOnlineTafsir, MAX_ONLINE_ANSWER, MAX_ONLINE_TEXT, ONLINE_TIMEOUT_MS } from '../../src/tafsir/online';

/** The request the service was last asked. */
let asked: { url: string; init: RequestInit } | null;

/** A service that answers only when the signal says so, and fails when the request is given up. */
function heldService(answer: () => Promise<unknown>) {
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      asked = { url, init };
      return new Promise<Response>((resolve, reject) => {
        // Without this listener an aborted request would stay pending for good and the tests of
        // giving up would hang.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        answer().then((body) => resolve(new Response(JSON.stringify(body))), reject);
      });
    }),
  );
}

const answering = (markup: string) => heldService(async () => ({ tafsir: { text: markup } }));

beforeEach(() => {
  asked = null;
  vi.useFakeTimers();
});

afterEach(() => {
  // The real timers are restored after each test, so faked time does not reach beyond it.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('fetchOnlineTafsir', () => {
  it('asks for the verse as JSON and gives its text as one line, leaving no timer behind', async () => {
    answering('<p>أ</p><p>ب</p>');
    await expect(fetchOnlineTafsir(91, 2, 255, new AbortController().signal)).resolves.toBe('أ ب');
    expect(asked?.url).toBe('https://api.quran.com/api/v4/tafsirs/91/by_ayah/2:255');
    expect(new Headers(asked?.init.headers).get('accept')).toBe('application/json');
    // The timer for the time limit must be cleared on success too, not only when it fires.
    expect(vi.getTimerCount()).toBe(0);
  });

  const TOO_LONG_TEXT = /tafsir text of \d+ characters/;
  const TOO_LONG_ANSWER = `tafsir answer over ${MAX_ONLINE_ANSWER} bytes`;

  // Two limits are at work, one on the characters of the text and one on the bytes of the answer.
  // In the second row 50,000 empty pairs add 350,000 characters of markup but no text, so it
  // passes. The last row is 1,000,000 bytes of tags with no text at all and is refused for its
  // bytes.
  it.each([
    ['text at the limit', 'ب'.repeat(MAX_ONLINE_TEXT), null],
    ['markup far over the limit around text at it', `<b>${'ب'.repeat(MAX_ONLINE_TEXT / 2)}</b>${'<i></i>'.repeat(50_000)}<b>${'ب'.repeat(MAX_ONLINE_TEXT / 2)}</b>`, null],
    ['text one character over the limit', 'ب'.repeat(MAX_ONLINE_TEXT + 1), TOO_LONG_TEXT],
    ['two megabytes of text', `<p>${'ب '.repeat(1_000_000)}</p>`, TOO_LONG_ANSWER],
    ['a megabyte of nested blocks', '<div>'.repeat(200_000), TOO_LONG_ANSWER],
  ])('%s', async (_, markup, refused) => {
    answering(markup);
    const text = fetchOnlineTafsir(14, 1, 1, new AbortController().signal);
    if (refused) await expect(text).rejects.toThrow(refused);
    else expect((await text).length).toBe(MAX_ONLINE_TEXT);
  });

  it.each([
    ['declares a length over the limit', { 'content-length': String(MAX_ONLINE_ANSWER + 1) }, 0],
    ['streams past the limit without declaring one', {}, 2],
  ])('refuses an answer that %s, reading no more of it than it must', async (_, headers, readChunks) => {
    let pulled = 0;
    // Endless half-megabyte chunks: only a reader that stops in time ever finishes.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled++;
        // Each chunk is one byte more than half the limit, so one chunk stays under it and the
        // second goes over.
        controller.enqueue(new Uint8Array(MAX_ONLINE_ANSWER / 2 + 1).fill(0x20));
      },
    });
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { headers })));
    await expect(fetchOnlineTafsir(14, 1, 1, new AbortController().signal)).rejects.toThrow(TOO_LONG_ANSWER);
    // The extra one is allowed because a stream pulls a chunk ahead of its reader, even before
    // anything is read. A declared length over the limit therefore permits one pull, the
    // undeclared case three.
    expect(pulled).toBeLessThanOrEqual(readChunks + 1);
  });

  it('gives up a request that has not answered within the time limit', async () => {
    // This answer never settles, so the request can end only through its signal.
    heldService(() => new Promise(() => {}));
    const text = fetchOnlineTafsir(91, 2, 255, new AbortController().signal);
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it.
    const failed = expect(text).rejects.toThrow('aborted');
    // One millisecond short of the limit the request must still be alive; the next millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(ONLINE_TIMEOUT_MS - 1);
    expect(asked?.init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(asked?.init.signal?.aborted).toBe(true);
  });

  it('gives up the request when the caller does', async () => {
    heldService(() => new Promise(() => {}));
    const caller = new AbortController();
    const text = fetchOnlineTafsir(91, 2, 255, caller.signal);
    caller.abort();
    await expect(text).rejects.toThrow('aborted');
    // When the caller gives up, the timer for the time limit has to go as well.
    expect(vi.getTimerCount()).toBe(0);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Downloads = typeof import('../../../src/shell/load/downloads');
let downloads: Downloads;

/** A fetch whose answer comes when `answer` is called, its body in the given pieces. */
function pendingFetch() {
  // Assigned once the fetch has been called, so a test must start its download before it answers.
  let answer!: (status: number, pieces: string[]) => void;
  const fetch = vi.fn(
    () =>
      new Promise<Response>((resolve) => {
        answer = (status, pieces) => {
          const bytes = pieces.map((p) => new TextEncoder().encode(p));
          const body = new ReadableStream<Uint8Array>({
            start(controller) {
              for (const b of bytes) controller.enqueue(b);
              controller.close();
            },
          });
          resolve(new Response(body, { status }));
        };
      }),
  );
  // The wrapper looks `answer` up when it is called; returning the variable itself here would hand
  // out undefined.
  return { fetch, answer: (status: number, pieces: string[]) => answer(status, pieces) };
}

beforeEach(async () => {
  vi.resetModules();
  downloads = await import('../../../src/shell/load/downloads');
});

afterEach(() => vi.unstubAllGlobals());

describe('fetchJsonCounted', () => {
  it('counts a file from its request on and its body as it arrives, and parses it', async () => {
    const { fetch, answer } = pendingFetch();
    vi.stubGlobal('fetch', fetch);
    const shares: (number | null)[] = [];
    downloads.watchDownloads(() => shares.push(downloads.arrivedShare()));
    // With nothing requested the share is null, which differs from the 0 of a file requested but
    // not yet arriving.
    expect(downloads.arrivedShare()).toBeNull();
    const body = '{"from":1,"ayahs":[["آية"]]}';
    // Counted in bytes, not characters: the Arabic letters take two bytes each in UTF-8, so
    // `body.length` would be too small.
    const bytes = new TextEncoder().encode(body).length;
    const loaded = downloads.fetchJsonCounted<unknown>('quran-text-1.json', 'quran', bytes);
    expect(downloads.arrivedShare()).toBe(0);
    answer(200, [body.slice(0, 10), body.slice(10)]);
    expect(await loaded).toEqual({ from: 1, ayahs: [['آية']] });
    expect(shares[0]).toBe(0);
    expect(shares.some((s) => s !== null && s > 0 && s < 1)).toBe(true);
    expect(shares.at(-1)).toBe(1);
    // Equal to its sorted copy means the share never went back. The default sort compares as text,
    // which orders plain decimals from 0 to 1 correctly.
    expect([...shares].sort()).toEqual(shares);
  });

  it('fails a status outside success as "label status", leaving the count whole', async () => {
    const { fetch, answer } = pendingFetch();
    vi.stubGlobal('fetch', fetch);
    const loaded = downloads.fetchJsonCounted<unknown>('quran-text-2.json', 'quran', 500);
    // This 500 is the status; the 500 above is the expected size. Four bytes arrive, yet the share
    // must end at 1, so a failed file does not hold the progress back.
    answer(500, ['down']);
    await expect(loaded).rejects.toThrow('quran 500');
    expect(downloads.arrivedShare()).toBe(1);
  });

  it('stops telling a listener once it stops listening', async () => {
    const { fetch, answer } = pendingFetch();
    vi.stubGlobal('fetch', fetch);
    let heard = 0;
    const stop = downloads.watchDownloads(() => heard++);
    const loaded = downloads.fetchJsonCounted<unknown>('a.json', 'a', 2);
    stop();
    // Read after stopping, since the request itself may already have been heard.
    const before = heard;
    answer(200, ['{}']);
    await loaded;
    expect(heard).toBe(before);
  });

  it('gives a file up as stalled once 10 s pass with nothing of it arriving, and never cuts one that keeps coming', async () => {
    vi.useFakeTimers();
    try {
      const { STALL_MS } = await import('../../../src/shell/load/fetch-json');
      // A body whose pieces come when `more` is called; the fetch honours its abort signal as the platform's does.
      let more!: (piece: string | null) => void;
      let pieceCame = () => {};
      // An abort takes effect in two places: it rejects a fetch still without a response, and it
      // breaks a body already being read. Each call also rebinds `more` and `pieceCame`, so they
      // act on the latest request.
      const fetch = vi.fn((_: string, init?: RequestInit) => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            init?.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
            more = (piece) => (piece === null ? controller.close() : controller.enqueue(new TextEncoder().encode(piece)));
          },
        });
        return new Promise<Response>((resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          pieceCame = () => resolve(new Response(body));
        });
      });
      vi.stubGlobal('fetch', fetch);

      const silent = downloads.fetchJsonCounted<unknown>('quran-text-1.json', 'quran', 10);
      // The expectation is attached before time moves; otherwise the rejection would come while
      // nothing handles it.
      const failed = expect(silent).rejects.toThrow('quran stalled');
      await vi.advanceTimersByTimeAsync(STALL_MS);
      await failed;

      const steady = downloads.fetchJsonCounted<unknown>('quran-text-2.json', 'quran', 10);
      pieceCame();
      // Four pieces and the close each come one millisecond short of the bound. The total wait is
      // far past STALL_MS, so this passes only if the limit starts again with each piece.
      for (const piece of ['{"from"', ':2,', '"ayahs"', ':[]}']) {
        await vi.advanceTimersByTimeAsync(STALL_MS - 1);
        more(piece);
      }
      await vi.advanceTimersByTimeAsync(STALL_MS - 1);
      more(null);
      // The whole file is parsed a task later.
      await vi.advanceTimersByTimeAsync(0);
      expect(await steady).toEqual({ from: 2, ayahs: [] });

      // Here the response and a first piece do arrive, so the stall falls in the middle of the
      // body.
      const cut = downloads.fetchJsonCounted<unknown>('quran-text-3.json', 'quran', 10);
      const stalled = expect(cut).rejects.toThrow('quran stalled');
      pieceCame();
      await vi.advanceTimersByTimeAsync(1);
      more('{"from"');
      await vi.advanceTimersByTimeAsync(STALL_MS);
      await stalled;
      expect(downloads.arrivedShare()).toBe(1);
    } finally {
      // Runs on failure too, or later tests would wait on timers that never move.
      vi.useRealTimers();
    }
  });
});

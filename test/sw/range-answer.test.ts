/*
 * Checks how a Range header is turned into byte positions and how a stored file is then cut to
 * them. parseRange takes the header and the file's size and gives inclusive positions, or null
 * where no part can be given. rangeAnswer takes a request and a stored response, and answers with
 * a 206, a 416 or the stored response itself. A ten-byte file whose bytes equal their positions
 * makes each cut easy to read.
 */
import { describe, expect, it } from 'vitest';
import { parseRange, rangeAnswer } from '../../src/sw/range-answer';

/** A stored file of ten bytes, 0 to 9. */
const stored = () => new Response(new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]), { headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': '10' } });

const asked = (range?: string) => new Request('https://everyayah.com/data/Alafasy_128kbps/112001.mp3', range ? { headers: { Range: range } } : {});

describe('parseRange', () => {
  // Both ends are inclusive and the last byte of ten is 9, so 'bytes=8-100' is cut back to 8–9. A
  // header without a start counts from the end: 'bytes=-3' starts at 10 - 3 = 7, and 'bytes=-30'
  // stops at 0. Several ranges in one header give null, as does a unit other than bytes.
  it.each([
    ['bytes=0-', { start: 0, end: 9 }],
    ['bytes=2-5', { start: 2, end: 5 }],
    ['bytes=8-100', { start: 8, end: 9 }],
    ['bytes=-3', { start: 7, end: 9 }],
    ['bytes=-30', { start: 0, end: 9 }],
    ['bytes=10-', null],
    ['bytes=5-2', null],
    ['bytes=-0', null],
    ['bytes=-', null],
    ['bytes=0-1,4-5', null],
    ['items=0-1', null],
  ])('%s of ten bytes: %j', (header, range) => {
    expect(parseRange(header, 10)).toEqual(range);
  });
});

describe('rangeAnswer', () => {
  it('gives the part asked for as a 206 with its Content-Range and length, the stored type kept', async () => {
    const answer = await rangeAnswer(asked('bytes=2-5'), stored());
    // The length is 5 - 2 + 1 = 4, that of the part and not the stored 10.
    expect([answer.status, answer.headers.get('content-range'), answer.headers.get('content-length'), answer.headers.get('content-type')]).toEqual([206, 'bytes 2-5/10', '4', 'audio/mpeg']);
    expect([...new Uint8Array(await answer.arrayBuffer())]).toEqual([2, 3, 4, 5]);
  });

  it('gives the whole file from an open range, as a media element first asks', async () => {
    const answer = await rangeAnswer(asked('bytes=0-'), stored());
    expect([answer.status, answer.headers.get('content-range')]).toEqual([206, 'bytes 0-9/10']);
    expect((await answer.arrayBuffer()).byteLength).toBe(10);
  });

  it('refuses a range past the end with a 416 naming the size', async () => {
    const answer = await rangeAnswer(asked('bytes=10-'), stored());
    expect([answer.status, answer.headers.get('content-range')]).toEqual([416, 'bytes */10']);
  });

  it('passes the stored answer on when no range is asked, and a stored partial answer as it is', async () => {
    const whole = stored();
    // Compared by identity: the same object comes back, its body unread.
    expect(await rangeAnswer(asked(), whole)).toBe(whole);
    const partial = new Response('x', { status: 206 });
    expect(await rangeAnswer(asked('bytes=0-'), partial)).toBe(partial);
  });
});

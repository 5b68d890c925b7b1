/**
 * Answering a media element's range request from a stored whole file, as Workbox's range-requests
 * plugin does: 206 with the part asked for and its `Content-Range`, 416 for a range it cannot
 * answer, the stored answer itself when no range is asked. A media element asks for ranges, and a stored
 * recording can only be sliced when it was fetched as a readable (CORS) answer. Pure.
 */

/** The first and last byte of a range, both included. */
export interface ByteRange {
  start: number;
  end: number;
}

/**
 * The one range a `Range` header asks of a body of `size` bytes: "bytes=a-b", "bytes=a-" or the
 * last n bytes "bytes=-n", the end held to the body's; null when it cannot be answered (another
 * unit, several ranges, no numbers, a start past the end).
 */
export function parseRange(header: string, size: number): ByteRange | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  const [first, last] = [match[1], match[2]];
  const range =
    first === ''
      ? { start: Math.max(0, size - Number(last)), end: Number(last) > 0 ? size - 1 : -1 }
      : { start: Number(first), end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
  return range.start < size && range.end >= range.start ? range : null;
}

/** The answer to `request` from `stored`, a whole file's answer: its part when a range is asked, else itself. */
export async function rangeAnswer(request: Request, stored: Response): Promise<Response> {
  const header = request.headers.get('range');
  if (!header || stored.status === 206) return stored;
  const body = await stored.blob();
  const range = parseRange(header, body.size);
  if (!range) {
    return new Response(null, { status: 416, statusText: 'Range Not Satisfiable', headers: { 'Content-Range': `bytes */${body.size}` } });
  }
  const part = body.slice(range.start, range.end + 1);
  const headers = new Headers(stored.headers);
  headers.set('Content-Range', `bytes ${range.start}-${range.end}/${body.size}`);
  headers.set('Content-Length', String(part.size));
  return new Response(part, { status: 206, statusText: 'Partial Content', headers });
}

/**
 * GETs of JSON files and answers: a non-success status fails with "{label} {status}", a file of the
 * app's own that stalls with "{label} stalled".
 */
import { nextTask } from '../timing/next-task';

export async function fetchOk(url: string, label: string, init?: RequestInit): Promise<Response> {
  const res = await fetch(url, init);
  if (!res.ok) throw new Error(`${label} ${res.status}`);
  return res;
}

/**
 * How long a file of the app's own may go with nothing arriving, first its answer, then each piece
 * of its body, before it is given up as stalled. On the slowest link the app is built for (a phone's
 * 1.6 Mbit/s with a 150 ms round trip) a piece comes every few tens of milliseconds, and even a
 * crawling one brings some every second; ten seconds of silence is a link that has stopped, and the
 * reader is better served by «إعادة المحاولة» than by a percentage that no longer moves. A link that
 * keeps bringing bytes, however slowly, is never cut.
 */
export const STALL_MS = 10_000;

/** The body as text, `onPiece` hearing each piece's size as it arrives. */
async function textOf(res: Response, onPiece: (bytes: number) => void): Promise<string> {
  const reader = res.body?.getReader();
  if (!reader) return res.text();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onPiece(value.byteLength);
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/** GETs a JSON file of the app's own, given up once `STALL_MS` pass with nothing of it arriving; `onPiece` hears each piece of the body. */
export async function fetchJson<T>(url: string, label: string, onPiece: (bytes: number) => void = () => {}): Promise<T> {
  const request = new AbortController();
  let silence: ReturnType<typeof setTimeout> | undefined;
  const heard = () => {
    clearTimeout(silence);
    silence = setTimeout(() => request.abort(), STALL_MS);
  };
  heard();
  try {
    const res = await fetchOk(url, label, { signal: request.signal });
    const text = await textOf(res, (bytes) => {
      heard();
      onPiece(bytes);
    });
    // Parsed in a task of its own: a large file's last pieces decoded and the whole parsed took one
    // task of 55 to 65 ms on a slow phone (4× CPU), the search's everyday text among them.
    await nextTask();
    return JSON.parse(text) as T;
  } catch (reason) {
    throw request.signal.aborted ? new Error(`${label} stalled`) : reason;
  } finally {
    clearTimeout(silence);
  }
}

/** The body as text, refused with "{label} answer over {maxBytes} bytes" as soon as it is longer: a declared length says so before any is read. */
async function textWithin(res: Response, label: string, maxBytes: number): Promise<string> {
  const tooLong = () => new Error(`${label} answer over ${maxBytes} bytes`);
  if (Number(res.headers.get('content-length')) > maxBytes) {
    void res.body?.cancel().catch(() => {});
    throw tooLong();
  }
  const reader = res.body?.getReader();
  if (!reader) return '';
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel().catch(() => {});
      throw tooLong();
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/** GETs a JSON answer from outside, parsed only when it is at most `maxBytes` long. */
export async function fetchJsonWithin<T>(url: string, label: string, maxBytes: number, init?: RequestInit): Promise<T> {
  return JSON.parse(await textWithin(await fetchOk(url, label, init), label, maxBytes)) as T;
}

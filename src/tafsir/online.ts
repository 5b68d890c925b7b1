/** One verse's tafsir from the online tafsir service, within a size and a time limit. */
import { CFG } from '../shell/config/cfg';
import { fetchJsonWithin } from '../shell/load/fetch-json';
import { TAFSIR_HOST } from '../shell/config/hosts';

/** The online tafsir service, unless the deployment names another. */
const TAFSIR_API = CFG.tafsirApi || TAFSIR_HOST;

/**
 * The longest text shown, in characters after markup removal. The text is one paragraph, whose
 * layout grows faster than its length: this much lays out in about a second on a phone, twice as
 * much takes several.
 */
export const MAX_ONLINE_TEXT = 100_000;

/**
 * The longest answer read, in bytes, before any of it is parsed: ten times the longest text in
 * Arabic letters (two bytes each) leaves room for the service's markup, and a larger answer is
 * refused unread rather than held up in parsing.
 */
export const MAX_ONLINE_ANSWER = 1_000_000;

/** How long the service may take to answer in full before the request is given up. */
export const ONLINE_TIMEOUT_MS = 15_000;

/** The address of tafsir `id` for verse `a` of surah `s`. */
export function onlineTafsirUrl(id: number, s: number, a: number): string {
  return `${TAFSIR_API}/api/v4/tafsirs/${id}/by_ayah/${s}:${a}`;
}

/**
 * The plain text of tafsir `id` for the verse, empty when the answer holds none. Fails on any
 * network or status fault, on an answer or a text over its size limit, when the time limit runs
 * out, and when `signal` gives the request up.
 */
export async function fetchOnlineTafsir(id: number, s: number, a: number, signal: AbortSignal): Promise<string> {
  const request = new AbortController();
  const giveUp = () => request.abort();
  signal.addEventListener('abort', giveUp);
  const timer = setTimeout(giveUp, ONLINE_TIMEOUT_MS);
  // The markup's reader, with the whole table of named references, loads only for an online tafsir, beside the request.
  const reader = import('./strip-html');
  reader.catch(() => {});
  try {
    const answer = await fetchJsonWithin<{ tafsir?: { text?: unknown } } | null>(onlineTafsirUrl(id, s, a), 'tafsir', MAX_ONLINE_ANSWER, {
      headers: { Accept: 'application/json' },
      signal: request.signal,
    });
    const markup = answer?.tafsir?.text;
    const text = typeof markup === 'string' ? (await reader).stripHtml(markup) : '';
    if (text.length > MAX_ONLINE_TEXT) throw new Error(`tafsir text of ${text.length} characters`);
    return text;
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', giveUp);
  }
}

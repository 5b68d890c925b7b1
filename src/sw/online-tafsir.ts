/**
 * The online tafsir's answers, kept in a cache of their own so a verse read once explains offline
 * too: the network first, but only a whole answer of the shape the sheet reads is stored or given
 * instead of a stored one. A cut, an error page or a portal's JSON falls back to the stored copy,
 * and with none is passed on as it came.
 */
import { ExpirationPlugin } from 'workbox-expiration';
import { NetworkFirst } from 'workbox-strategies';
import type { WorkboxPlugin } from 'workbox-core/types';
import { CACHE_PREFIX } from '../common/worker-words';
import { hasShape, wholeBody } from './genuine';

/** The cache of the online tafsir's answers, kept across versions. */
export const ONLINE_TAFSIR_CACHE = `${CACHE_PREFIX}online-tafsir`;

/** The answers kept: a reader's many verses, each a few kilobytes, for a season. */
const KEPT = { maxEntries: 500, maxAgeSeconds: 90 * 24 * 60 * 60 };

/** What the sheet reads of an answer (src/tafsir/online.ts): the tafsir and its text. */
const ANSWER_SHAPE = { tafsir: 'object' } as const;

/** The path of a verse's answer, after the service's host. */
export const ONLINE_TAFSIR_PATH = /^\/api\/v4\/tafsirs\/\d+\/by_ayah\/\d+:\d+$/;

/** The answer itself when it is whole and of the sheet's shape, as a copy of the body read; else null. */
export async function genuineAnswer(response: Response): Promise<Response | null> {
  if (response.status !== 200 || !/^application\/json/.test(response.headers.get('content-type') ?? '')) return null;
  const body = await wholeBody(response);
  if (!body) return null;
  const text = new TextDecoder().decode(body);
  if (!hasShape(text, ANSWER_SHAPE) || typeof (JSON.parse(text) as { tafsir: { text?: unknown } }).tafsir.text !== 'string') return null;
  return new Response(body, { status: 200, statusText: response.statusText, headers: response.headers });
}

/** Refuses an answer that is not genuine, so the stored copy stands in; with none, the answer as it came. */
export const GENUINE_ANSWER: WorkboxPlugin = {
  fetchDidSucceed: async ({ response, state }) => {
    const copy = await genuineAnswer(response);
    if (copy) return copy;
    if (state) state.refused = response;
    throw new Error('not an answer of the tafsir');
  },
  handlerDidError: async ({ state }) => (state?.refused as Response | undefined) ?? undefined,
};

/** The strategy of the online tafsir's answers. */
export const onlineTafsir = () => new NetworkFirst({ cacheName: ONLINE_TAFSIR_CACHE, plugins: [GENUINE_ANSWER, new ExpirationPlugin(KEPT)] });

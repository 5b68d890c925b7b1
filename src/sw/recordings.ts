/**
 * The recitations the reader stored for offline listening, answered from their own cache: a media
 * element asks for ranges, answered 206 from the stored whole file (range-answer.ts); a recording
 * not stored goes to the network as it came. The cache is the reader's; this route only reads it.
 */
import type { RouteHandlerCallback, RouteMatchCallback } from 'workbox-core/types';
import { AUDIO_CACHE } from '../common/worker-words';
import { rangeAnswer } from './range-answer';

/** A media element's GET for a recording, of this site or another (a recitation server, a mirror). */
export const isRecording: RouteMatchCallback = ({ request }) => request.method === 'GET' && request.destination === 'audio';

/** The stored recording's answer to the request, or the network's when it is not stored. */
export const storedRecording: RouteHandlerCallback = async ({ request }) => {
  const req = request instanceof Request ? request : new Request(request);
  // Matched by address alone: the range the element asks is sliced from the whole file.
  const stored = await caches.match(req.url, { cacheName: AUDIO_CACHE, ignoreVary: true }).catch(() => undefined);
  return stored ? rangeAnswer(req, stored) : fetch(req);
};

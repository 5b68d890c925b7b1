/** What the worker's routes add to Workbox's: the frame's second address, and the answer for a file neither stored nor reachable. */
import type { WorkboxPlugin } from 'workbox-core/types';

/** The frame is stored under the folder's address; `index.html` in it is the same file. */
export function frameAddresses({ url }: { url: URL }): URL[] {
  if (!url.pathname.endsWith('/index.html')) return [];
  const folder = new URL(url.href);
  folder.pathname = url.pathname.slice(0, -'index.html'.length);
  folder.search = '';
  return [folder];
}

/** A file not stored, with no network: the empty 504 a gateway gives, rather than a failed fetch. */
export const GATEWAY_TIMEOUT: WorkboxPlugin = {
  handlerDidError: async () => new Response(null, { status: 504 }),
};

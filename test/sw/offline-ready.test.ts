// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OFFLINE_READY } from '../../src/common/worker-words';
import { tellWhenStored, type Windows } from '../../src/sw/offline-ready';
import { CACHE, INSTALL } from '../../src/sw/shell-cache';

const BASE = 'https://app.test/book/sw.js';

/** A site's caches where this build's holds `stored` (addresses of the install list); the rest stay empty. */
function cachesHolding(stored: readonly string[]): Pick<CacheStorage, 'open'> {
  // The keys are absolute addresses compared as plain strings, so a lookup by a relative address
  // would find nothing, and so would one in a cache under another name than CACHE.
  const keys = new Set(stored.map((address) => new URL(address, BASE).href));
  return {
    open: async (name: string) =>
      ({ match: async (url: string) => (name === CACHE && keys.has(url) ? new Response('') : undefined) }) as unknown as Cache,
  };
}

/** Windows that note what they are told, and the query the worker asked them with. */
function windows() {
  const told: unknown[] = [];
  const asked: unknown[] = [];
  const clients: Windows = {
    matchAll: async (query) => {
      // The query is kept because the two windows come back whatever is asked for; only the
      // recorded query shows that uncontrolled windows were included.
      asked.push(query);
      return [{ postMessage: (m: unknown) => told.push(m) }, { postMessage: (m: unknown) => told.push(m) }];
    },
  };
  return { told, asked, clients };
}

describe('tellWhenStored', () => {
  it('tells every window, the uncontrolled one the install started from too, once everything is stored', async () => {
    const { told, asked, clients } = windows();
    await tellWhenStored(cachesHolding(INSTALL), clients, BASE);
    expect(told).toEqual([OFFLINE_READY, OFFLINE_READY]);
    expect(asked).toEqual([{ type: 'window', includeUncontrolled: true }]);
  });

  // One gap is enough for silence: the first case drops a single entry wherever it stands in the
  // list, the second drops the first entry, the third leaves the cache empty.
  it.each([
    ['a text part is missing', INSTALL.filter((a) => a !== './quran-text-1.json')],
    ['the frame is missing', INSTALL.slice(1)],
    ['nothing is stored', []],
  ])('tells nothing when %s', async (_, stored) => {
    const { told, clients } = windows();
    await tellWhenStored(cachesHolding(stored), clients, BASE);
    expect(told).toEqual([]);
  });
});

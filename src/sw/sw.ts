/**
 * The offline cache worker: Workbox's precache of this build, answered cache first, every other
 * same-site GET left to the network, the stored recitations answered from the reader's cache, the
 * online tafsir's answers kept by their own rules; the host's
 * events wired to the install, the activation and the reader's «تحديث».
 */
import { PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkOnly } from 'workbox-strategies';
import { SKIP_WAITING } from '../common/worker-words';
import type { BuiltFile } from './built-file';
import { tellWhenFull, tellWhenStored } from './offline-ready';
import { ONLINE_TAFSIR_CACHE, ONLINE_TAFSIR_PATH, onlineTafsir } from './online-tafsir';
import { createPrecache, dropOtherCaches, FORMER_CACHE, installWhole } from './precache';
import { isRecording, storedRecording } from './recordings';
import { frameAddresses, GATEWAY_TIMEOUT } from './routes';

declare const self: ServiceWorkerGlobalScope;

/** Written in by the build (scripts/build-site.ts): every file of the site, the frame first. */
declare const PRECACHE_MANIFEST: readonly BuiltFile[];

/** Written in by the build (scripts/bundles.ts): the online tafsir service's origin. */
declare const TAFSIR_ORIGIN: string;

const precache = createPrecache(PRECACHE_MANIFEST, self.location.href);

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      // The hand-written worker before this one told no window of a waiting version: take over from it at once.
      if (await caches.has(FORMER_CACHE)) void self.skipWaiting();
      await installWhole(precache, event, caches).catch((failure: unknown) => tellWhenFull(failure, self.clients));
      await tellWhenStored(precache, caches, self.clients);
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    Promise.all([precache.activate(event), dropOtherCaches(caches, [ONLINE_TAFSIR_CACHE])])
      .catch(() => {})
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('message', (event) => {
  if (event.data === SKIP_WAITING) void self.skipWaiting();
});

registerRoute(isRecording, storedRecording);
registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/./], urlManipulation: frameAddresses }));
registerRoute(({ url }) => url.origin === self.location.origin, new NetworkOnly({ plugins: [GATEWAY_TIMEOUT] }));
registerRoute(({ url }) => url.origin === TAFSIR_ORIGIN && ONLINE_TAFSIR_PATH.test(url.pathname), onlineTafsir());

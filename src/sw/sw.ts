/** The offline cache worker: wires the host's install, activate and fetch events to the strategy. */
import { handles, networkFirst } from './network-first';
import { tellWhenStored } from './offline-ready';
import { dropOldCaches, precache } from './shell-cache';

declare const self: ServiceWorkerGlobalScope;

self.addEventListener('install', (event) => {
  // Take over at once rather than waiting for windows run by an older worker to close.
  void self.skipWaiting();
  event.waitUntil(precache(caches, self.location.href).then(() => tellWhenStored(caches, self.clients, self.location.href)));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    dropOldCaches(caches)
      .catch(() => {})
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  if (!handles(event.request, self.location.origin)) return;
  event.respondWith(
    networkFirst(event.request, {
      fetch: (request) => fetch(request),
      caches,
      waitUntil: (work) => event.waitUntil(work),
      base: self.location.href,
    }),
  );
});

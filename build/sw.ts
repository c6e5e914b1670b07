/// <reference lib="webworker" />
// The service worker that keeps the app itself available offline in browsers: every file
// of the build is cached at install, and pages are answered from the cache when the network
// fails. Service requests are never touched; their offline copies live in the box store.
// The build (build/serviceWorker.ts) compiles this file and puts the two names below first.

/** The cache of this build; older builds' caches are dropped when it takes over. */
declare const CACHE: string;
/** Every file of this build, as paths relative to the app's folder ("./assets/..."). */
declare const FILES: string[];
declare const self: ServiceWorkerGlobalScope;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key))),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(
      fetch(request).catch(
        async () => (await caches.match('./', { cacheName: CACHE })) ?? Response.error(),
      ),
    );
    return;
  }
  const path = '.' + url.pathname;
  if (FILES.includes(path)) {
    event.respondWith(
      caches.match(path, { cacheName: CACHE }).then((hit) => hit ?? fetch(request)),
    );
  }
});

// A module for the type check, so that these names stay out of the app's own scope; the
// build removes the line again, since a service worker is loaded as a classic script.
export {};

import type { Plugin } from 'vite';

/**
 * Emits sw.js, which keeps the app itself available offline in browsers: every file of
 * the build is cached at install, and pages are answered from the cache when the network
 * fails. Service requests are never touched; their offline copies live in the box store.
 */
export function serviceWorker(): Plugin {
  return {
    name: 'app-service-worker',
    apply: 'build',
    // After the bundler has dropped the empty script of a chunk that only holds styles, so
    // that no file is listed that the build does not write (the install would fail).
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle).filter((name) => !name.endsWith('.map'));
      const version = files
        .filter((name) => name.startsWith('assets/'))
        .sort()
        .join('|');
      const source = `// Generated at build time.
const CACHE = 'app-' + ${JSON.stringify(hash(version))};
const FILES = ${JSON.stringify(['./', ...files.map((name) => `./${name}`)])};

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(fetch(request).catch(() => caches.match('./', { cacheName: CACHE })));
    return;
  }
  const path = '.' + url.pathname;
  if (FILES.includes(path)) {
    event.respondWith(caches.match(path, { cacheName: CACHE }).then((hit) => hit || fetch(request)));
  }
});
`;
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}

function hash(text: string): string {
  let h = 5381;
  for (let i = 0; i < text.length; i++) h = ((h << 5) + h + text.charCodeAt(i)) >>> 0;
  return h.toString(36);
}

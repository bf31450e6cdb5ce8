// Offline copies of the app's own files: answer from the cache at once, refresh it behind.
const CACHE = 'pemblin-v1';

// The app's own files, by their path under the worker's folder. Anything else (the link-title
// service, a made-up path, any address with a query, which may carry a token) goes to the
// network untouched and is never stored.
const PAGES = new Set(['', 'index.html', 'manifest.webmanifest', 'licenses.json']);
const FOLDERS = ['assets/', 'icons/', 'sounds/', 'ocr/'];

function isAppFile(address) {
  const url = new URL(address);
  const scope = self.registration.scope;
  if (url.origin !== self.location.origin || url.search !== '' || !url.href.startsWith(scope)) {
    return false;
  }
  const path = url.href.slice(scope.length).split('#', 1)[0];
  return PAGES.has(path) || FOLDERS.some((folder) => path.startsWith(folder));
}

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((n) => n !== CACHE).map((n) => caches.delete(n)));
      // What an older worker stored beyond the app's files goes; its scripts stay, so a page
      // still open on the older build keeps working until the cache name changes.
      const cache = await caches.open(CACHE);
      const stored = await cache.keys();
      await Promise.all(stored.filter((r) => !isAppFile(r.url)).map((r) => cache.delete(r)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || !isAppFile(request.url)) return;
  event.respondWith(
    (async () => {
      const cache = await caches.open(CACHE);
      const cached = await cache.match(request);
      const network = fetch(request).then((response) => {
        if (response.status === 200) event.waitUntil(cache.put(request, response.clone()));
        return response;
      });
      if (cached) {
        // Keep the refresh alive after answering; a failed refresh just leaves the old copy.
        event.waitUntil(network.catch(() => undefined));
        return cached;
      }
      return network;
    })(),
  );
});

// A tap on a reminder brings the app forward and tells it what to open.
self.addEventListener('notificationclick', (event) => {
  const open = event.notification.data?.dovetalOpen;
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows[0] ?? (await self.clients.openWindow(self.registration.scope));
      if (!client) return;
      if ('focus' in client) await client.focus().catch(() => undefined);
      if (open) client.postMessage({ dovetalOpen: open });
    })(),
  );
});

// Offline copies of the app's own files: answer from the cache at once, refresh it behind.
const CACHE = 'pemblin-v1';

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((n) => n !== CACHE).map((n) => caches.delete(n)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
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

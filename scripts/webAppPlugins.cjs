// Workbox plugins of the web app's service worker. generateSW writes each plugin into the worker
// as source text, so the functions use nothing but their arguments and the worker's globals; their
// settings are the worker's global WEB_APP_SETTINGS (see webApp.mjs).

/** The settings' global, written at the head of the worker. */
const SETTINGS_GLOBAL = 'WEB_APP_SETTINGS';
/** Header of a kept picture that carries its size in bytes. */
const SIZE_HEADER = 'X-Olvek-Bytes';

/**
 * Marks an answer taken from the cache with the header `settings.cachedHeader`, so the app can
 * tell it from one that came from the server.
 */
const markCachedAnswers = {
  cachedResponseWillBeUsed: async function ({ cachedResponse }) {
    if (!cachedResponse) return cachedResponse;
    const headers = new Headers(cachedResponse.headers);
    headers.set(self.WEB_APP_SETTINGS.cachedHeader, '1');
    return new Response(await cachedResponse.blob(), {
      status: cachedResponse.status,
      statusText: cachedResponse.statusText,
      headers,
    });
  },
};

/**
 * Keeps a cache within `settings.pictureBytes`: each answer is kept with its size (the header
 * `settings.sizeHeader`, so the sum needs no body read), the oldest are removed once the sum
 * passes the bound, and an answer larger than the bound on its own is not kept.
 */
const boundBytes = {
  cacheWillUpdate: async function ({ response }) {
    const { pictureBytes, sizeHeader } = self.WEB_APP_SETTINGS;
    const body = await response.blob();
    if (body.size > pictureBytes) return null;
    const headers = new Headers(response.headers);
    headers.set(sizeHeader, String(body.size));
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers,
    });
  },
  cacheDidUpdate: function ({ cacheName }) {
    const { pictureBytes, sizeHeader } = self.WEB_APP_SETTINGS;
    const trim = async () => {
      const cache = await caches.open(cacheName);
      const requests = await cache.keys();
      const sizes = await Promise.all(
        requests.map(async (request) => {
          const kept = await cache.match(request);
          return Number((kept && kept.headers.get(sizeHeader)) || 0);
        }),
      );
      let total = sizes.reduce((sum, size) => sum + size, 0);
      // Keys come in the order the answers were put, the oldest first.
      for (let i = 0; i < requests.length && total > pictureBytes; i += 1) {
        await cache.delete(requests[i]);
        total -= sizes[i];
      }
    };
    // One trim at a time: pictures arrive in bursts, and two trims at once would both remove.
    this.trimming = (this.trimming || Promise.resolve()).then(trim, trim);
    return this.trimming;
  },
};

module.exports = { SETTINGS_GLOBAL, SIZE_HEADER, boundBytes, markCachedAnswers };

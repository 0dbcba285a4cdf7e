/// <reference lib="webworker" />
// The service worker: the shell and small assets are precached at install; recordings and the
// help film are cached whole the first time they are played and served by ranges from then on.
import { clientsClaim } from "workbox-core";
import { matchPrecache, precacheAndRoute } from "workbox-precaching";
import { createPartialResponse } from "workbox-range-requests";
import { registerRoute } from "workbox-routing";

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

const mediaCache = "ortavi-media";
const isMedia = ({ url }: { url: URL }) =>
  url.origin === self.location.origin &&
  /\/assets\/(dictations|videos)\/.+\.(mp3|mov|mp4)$/.test(url.pathname);

self.skipWaiting();
clientsClaim();
precacheAndRoute(self.__WB_MANIFEST);

/** The whole file from the cache, fetched and stored whole when it is not there yet. */
async function wholeFile(url: string): Promise<Response> {
  const cache = await caches.open(mediaCache);
  const cached = await cache.match(url);
  if (cached) return cached;
  const response = await fetch(url);
  if (response.status === 200) await cache.put(url, response.clone());
  return response;
}

/** Whether a whole file is in the media cache. */
async function isCached(url: string): Promise<boolean> {
  return (await (await caches.open(mediaCache)).match(url)) !== undefined;
}

/**
 * Once a dictation's introduction is asked for, its other recordings are cached in the background,
 * so that the dictation goes on without a network: the complete reading, then each sequence until
 * the first missing slow reading.
 */
async function cacheDictation(introUrl: string): Promise<void> {
  const folder = introUrl.slice(0, -"intro.mp3".length);
  await wholeFile(`${folder}full.mp3`);
  for (let i = 1; i < 1000; i++) {
    const nn = String(i).length === 2 ? String(i) : `0${i}`;
    const slow = `${folder}${nn}-slow.mp3`;
    if (!(await isCached(slow)) && (await wholeFile(slow)).status !== 200) return;
    await wholeFile(`${folder}${nn}-fast.mp3`);
  }
}

registerRoute(
  isMedia,
  async ({ request, event }) => {
    if (request.url.endsWith("/intro.mp3")) {
      (event as ExtendableEvent).waitUntil(cacheDictation(request.url).catch(() => {}));
    }
    const response = await wholeFile(request.url);
    // Media elements ask for ranges; a cached whole file answers them.
    return request.headers.has("range") && response.status === 200
      ? createPartialResponse(request, response)
      : response;
  },
  "GET",
);

/** Existence checks answer from the caches without any body, so probing works offline. */
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname.includes("/assets/"),
  async ({ request }) => {
    const cached =
      (await caches.match(request.url, { cacheName: mediaCache })) ??
      (await matchPrecache(request.url));
    if (cached) return new Response(null, { status: 200, headers: cached.headers });
    return fetch(request);
  },
  "HEAD",
);

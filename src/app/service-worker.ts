/// <reference lib="webworker" />
// The service worker. At install it keeps only the shell, taken from the browser's cache where the
// page has just loaded it; the rest is cached later, when the page says it is idle, in order of
// need (menus, then the exercise pages). Recordings and the help film are cached whole the first
// time they are played and served by ranges from then on. A new version waits until the page
// takes it at a natural break.
import { createPartialResponse } from "workbox-range-requests";
import { type ManifestEntry, type PrecacheRequest, precacheOrder } from "./precache-plan";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: ManifestEntry[] };

const scope = self.registration.scope;
const precacheName = `ortavi-precache-${scope}`;
const mediaCache = "ortavi-media";
const revisionHeader = "X-Ortavi-Revision";
const manifest = self.__WB_MANIFEST.map((entry) => ({
  url: new URL(entry.url, scope).href,
  revision: entry.revision,
}));
const revisions = new Map(manifest.map((entry) => [entry.url, entry.revision ?? ""]));
const indexUrl = new URL("index.html", scope).href;

const isMedia = (url: URL) =>
  url.origin === self.location.origin &&
  /\/assets\/(dictations|videos)\/.+\.(mp3|mov|mp4)$/.test(url.pathname);

/** The stored copy of a manifest file when it is the current revision. */
async function precached(url: string): Promise<Response | undefined> {
  const revision = revisions.get(url);
  if (revision === undefined) return undefined;
  const cached = await (await caches.open(precacheName)).match(url);
  return cached && (cached.headers.get(revisionHeader) ?? "") === revision ? cached : undefined;
}

/** Stores a manifest file under its revision. */
async function store(url: string, response: Response): Promise<void> {
  const revision = revisions.get(url);
  if (revision === undefined || response.status !== 200 || response.type === "opaque") return;
  const headers = new Headers(response.headers);
  headers.set(revisionHeader, revision);
  const body = await response.blob();
  await (await caches.open(precacheName)).put(
    url,
    new Response(body, { status: 200, statusText: response.statusText, headers }),
  );
}

/**
 * Caches the files in turn. The browser's own cache answers first: hashed files are immutable
 * there and the others are only checked again, so nothing the page loaded comes down twice.
 */
async function cacheAll(urls: readonly string[]): Promise<void> {
  for (const url of urls) {
    if (await precached(url)) continue;
    try {
      await store(url, await fetch(url, { cache: "default", credentials: "same-origin" }));
    } catch {
      // Offline or refused: the next idle time tries again.
    }
  }
}

self.addEventListener("install", (event) => {
  const shell = precacheOrder(
    manifest.map((e) => e.url),
    scope,
    undefined,
  ).shell;
  event.waitUntil(
    (async () => {
      await cacheAll(shell);
      // The first version takes control at once; a later one waits for the page's word.
      if (!self.registration.active) await self.skipWaiting();
    })(),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(precacheName);
      for (const request of await cache.keys()) {
        if (!revisions.has(request.url)) await cache.delete(request);
      }
      // The precache of the earlier workers.
      for (const name of await caches.keys()) {
        if (name.startsWith("workbox-precache") && name.includes(scope)) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

let precaching: Promise<void> | undefined;

self.addEventListener("message", (event) => {
  const data = event.data as PrecacheRequest | { type: "skipWaiting" } | undefined;
  if (data?.type === "skipWaiting") {
    event.waitUntil(self.skipWaiting());
    return;
  }
  if (data?.type !== "precache") return;
  // One run at a time; a second request while one runs has nothing more to ask.
  precaching ??= (async () => {
    const order = precacheOrder(
      manifest.map((e) => e.url),
      scope,
      data,
    );
    await cacheAll(order.fetched);
    await cacheAll(order.shell);
    await cacheAll(order.menus);
    await cacheAll(order.exercise);
    for (const client of await self.clients.matchAll()) client.postMessage({ type: "precached" });
  })().finally(() => {
    precaching = undefined;
  });
  event.waitUntil(precaching);
});

/** The whole file from the cache, fetched and stored whole when it is not there yet. */
async function wholeFile(url: string): Promise<Response> {
  const cache = await caches.open(mediaCache);
  const cached = await cache.match(url);
  if (cached) return cached;
  const response = await fetch(url);
  if (response.status === 200) await cache.put(url, response.clone());
  return response;
}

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

async function media(event: FetchEvent): Promise<Response> {
  const { request } = event;
  if (request.url.endsWith("/intro.mp3"))
    event.waitUntil(cacheDictation(request.url).catch(() => {}));
  const response = await wholeFile(request.url);
  // Media elements ask for ranges; a cached whole file answers them.
  return request.headers.has("range") && response.status === 200
    ? createPartialResponse(request, response)
    : response;
}

/** The page itself, whatever query the address carries (a home-screen start adds one). */
function isAppPage(request: Request, url: URL): boolean {
  const scopePath = new URL(scope).pathname;
  return (
    request.mode === "navigate" &&
    (url.pathname === scopePath || url.pathname === `${scopePath}index.html`)
  );
}

/** A manifest file from the precache; a miss goes to the network and keeps what it brings. */
async function fromPrecache(event: FetchEvent, url: string): Promise<Response> {
  const cached = await precached(url);
  if (cached) return cached;
  const response = await fetch(event.request);
  if (response.status === 200) event.waitUntil(store(url, response.clone()).catch(() => {}));
  return response;
}

/** Existence checks answer from the caches without any body, so probing works offline. */
async function head(request: Request): Promise<Response> {
  const cached =
    (await caches.match(request.url, { cacheName: mediaCache })) ?? (await precached(request.url));
  if (cached) return new Response(null, { status: 200, headers: cached.headers });
  return fetch(request);
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.method === "HEAD" && url.pathname.includes("/assets/")) {
    event.respondWith(head(request));
    return;
  }
  if (request.method !== "GET") return;
  if (isAppPage(request, url)) {
    event.respondWith(precached(indexUrl).then((cached) => cached ?? fetch(request)));
    return;
  }
  if (isMedia(url)) {
    event.respondWith(media(event));
    return;
  }
  const key = `${url.origin}${url.pathname}`;
  if (revisions.has(key) && !request.headers.has("range"))
    event.respondWith(fromPrecache(event, key));
});

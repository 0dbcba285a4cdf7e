/// <reference lib="webworker" />
// The service worker. At install it keeps only the shell, taken from the browser's cache where the
// page has just loaded it; the rest is cached later, when the page says it is idle, in order of
// need (menus, then the exercise pages). Recordings and the help film are answered as they come
// from the network and stored whole behind the answer, then served by ranges from the cache, as
// the precached files are; when a dictation opens, the page asks for all of its recordings. A
// new version waits until the page takes it at a natural break.
import { createPartialResponse } from "workbox-range-requests";
import { mediaCacheName as mediaCache } from "../platform/media-cache";
import { isDigestRevision, revisionOfDigest } from "./content-revision";
import { type KeepRecordingsRequest, keptAlone } from "./keep-recordings";
import { type ManifestEntry, type PrecacheRequest, precacheOrder } from "./precache-plan";
import { KeepQueue } from "./worker/keep-queue";
import { currentCopy, keepMedia, media, recordingsOf } from "./worker/media-files";
import { isCurrentCopy, revisionHeader } from "./worker/media-revision";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: ManifestEntry[] };

const scope = self.registration.scope;
const precacheName = `ortavi-precache-${scope}`;
const manifest = self.__WB_MANIFEST.map((entry) => ({
  url: new URL(entry.url, scope).href,
  revision: entry.revision,
}));
const revisions = new Map(manifest.map((entry) => [entry.url, entry.revision ?? ""]));
const indexUrl = new URL("index.html", scope).href;

// A dictation's lexicon is kept with its recordings once it is opened, not precached: a first
// visit would otherwise download all 54.
const isMedia = (url: URL) =>
  url.origin === self.location.origin &&
  (/\/assets\/(dictations|videos)\/.+\.(mp3|mov|mp4)$/.test(url.pathname) ||
    /\/assets\/dictations\/[^/]+\/[^/]+\.lexicon\.json$/.test(url.pathname));

/** The stored copy of a manifest file when it is the current revision. */
async function precached(url: string): Promise<Response | undefined> {
  const revision = revisions.get(url);
  if (revision === undefined) return undefined;
  const cached = await (await caches.open(precacheName)).match(url);
  return cached && (cached.headers.get(revisionHeader) ?? "") === revision ? cached : undefined;
}

/** Stores a manifest file under its revision. */
async function store(url: string, response: Response, body?: ArrayBuffer): Promise<void> {
  const revision = revisions.get(url);
  if (revision === undefined || response.status !== 200 || response.type === "opaque") return;
  const headers = new Headers(response.headers);
  headers.set(revisionHeader, revision);
  await (await caches.open(precacheName)).put(
    url,
    new Response(body ?? (await response.blob()), {
      status: 200,
      statusText: response.statusText,
      headers,
    }),
  );
}

/** The revision the build gives an unhashed file with these bytes. */
async function revisionOf(bytes: ArrayBuffer): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
  return revisionOfDigest(Array.from(hash, (b) => b.toString(16).padStart(2, "0")).join(""));
}

/**
 * Caches one file. The browser's cache answers first, without asking the network: what the page
 * has just loaded never comes down again. A file whose name carries no hash is checked against
 * the build's digest of it, and a copy left by an older version is fetched anew.
 */
async function cacheOne(url: string): Promise<void> {
  if (await precached(url)) return;
  const revision = revisions.get(url);
  const ask = async (cache: RequestCache) => {
    const response = await fetch(url, { cache, credentials: "same-origin" });
    // Firefox hides a player's Range from the worker and its cache then holds only the parts
    // asked for, which it answers with: the whole file comes from the network then.
    return response.status === 206
      ? fetch(url, { cache: "reload", credentials: "same-origin" })
      : response;
  };
  try {
    if (!revision) return await store(url, await ask("force-cache"));
    // The web manifest's revision comes from the PWA plugin, not a digest of ours: the server
    // is asked whether the copy at hand is still current (304 then, without its body).
    if (!isDigestRevision(revision)) return await store(url, await ask("no-cache"));
    let response = await ask("force-cache");
    for (const next of ["no-cache", undefined] as const) {
      if (response.status !== 200) return;
      const body = await response.arrayBuffer();
      if ((await revisionOf(body)) === revision) return await store(url, response, body);
      // Still not the build's copy: the next idle time tries again.
      if (!next) return;
      response = await ask(next);
    }
  } catch {
    // Offline or refused: the next idle time tries again.
  }
}

/** Caches the files a few at a time, in the order given. */
async function cacheAll(urls: readonly string[]): Promise<void> {
  const waiting = [...urls];
  const work = async () => {
    for (let url = waiting.shift(); url !== undefined; url = waiting.shift()) await cacheOne(url);
  };
  await Promise.all([work(), work(), work(), work()]);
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
      // Kept copies of dictations that this build changed.
      const media = await caches.open(mediaCache);
      for (const request of await media.keys()) {
        const copy = await media.match(request);
        if (copy && !isCurrentCopy(request.url, copy)) await media.delete(request);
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
const keeping = new KeepQueue(keepMedia, 3, keptAlone);

self.addEventListener("message", (event) => {
  const data = event.data as
    | PrecacheRequest
    | KeepRecordingsRequest
    | { type: "skipWaiting" }
    | undefined;
  if (data?.type === "skipWaiting") {
    event.waitUntil(self.skipWaiting());
    return;
  }
  if (data?.type === "keepRecordings") {
    event.waitUntil(
      recordingsOf(data, scope).then(
        (urls) => keeping.keep(urls),
        () => {},
      ),
    );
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

/**
 * A part of a manifest file (the menu music is streamed by ranges), cut from the stored copy so
 * that it plays offline. A file not stored yet is fetched and stored whole first: a browser cache
 * left holding only the parts a player asked for would answer the precache with a part too.
 */
async function rangeFromPrecache(event: FetchEvent, url: string): Promise<Response> {
  const cached = await precached(url);
  if (cached) return createPartialResponse(event.request, cached);
  const whole = await fetch(url, { cache: "default", credentials: "same-origin" });
  if (whole.status !== 200) return whole;
  event.waitUntil(store(url, whole.clone()).catch(() => {}));
  return createPartialResponse(event.request, whole);
}

/** Existence checks answer from the caches without any body, so probing works offline. */
async function head(request: Request): Promise<Response> {
  const cached = (await currentCopy(request.url)) ?? (await precached(request.url));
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
  if (!revisions.has(key)) return;
  event.respondWith(
    request.headers.has("range") ? rangeFromPrecache(event, key) : fromPrecache(event, key),
  );
});

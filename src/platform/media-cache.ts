/** The cache in which the service worker keeps the recordings and films, whole. */
export const mediaCacheName = "ortavi-media";

/** The address an asset path is served at, for the edition the page runs. */
export function assetUrl(path: string, base: string = import.meta.env.BASE_URL): string {
  return new URL(path, new URL(base, globalThis.location?.href)).href;
}

/**
 * Which of the asset paths the device keeps for offline use, in the order asked. A browser without
 * the Cache API (or that refuses it, as some private modes do) keeps none.
 */
export async function heldMedia(paths: readonly string[]): Promise<boolean[]> {
  try {
    if (typeof caches === "undefined") return paths.map(() => false);
    const cache = await caches.open(mediaCacheName);
    return await Promise.all(
      paths.map(async (path) => (await cache.match(assetUrl(path))) !== undefined),
    );
  } catch {
    return paths.map(() => false);
  }
}

/**
 * Whether the network (or the worker standing for it) answers for the asset at all: a refusal
 * such as 404 is an answer, a request that finds no network is not.
 */
export async function networkAnswers(path: string): Promise<boolean> {
  try {
    await fetch(assetUrl(path), { method: "HEAD", cache: "no-store" });
    return true;
  } catch {
    return false;
  }
}

/** How long a chunk may take before it counts as failed. */
export const chunkTimeoutMs = 20_000;

export interface ChunkImportOptions {
  readonly timeoutMs?: number;
  /** The address the chunk was last answered from, if it was. */
  readonly answeredUrl?: (name: string) => string | undefined;
  readonly importUrl?: (url: string) => Promise<unknown>;
}

/** The address of a built chunk ("name-hash.js") that the browser has had an answer for. */
export function answeredChunkUrl(name: string): string | undefined {
  const entries = globalThis.performance?.getEntriesByType?.("resource") ?? [];
  for (let i = entries.length - 1; i >= 0; i--) {
    const url = entries[i]?.name ?? "";
    const file = new URL(url, "http://x/").pathname.split("/").at(-1) ?? "";
    if (file.startsWith(`${name}-`) && file.endsWith(".js")) return url.split("?")[0];
  }
  return undefined;
}

/**
 * A loader of one code chunk that asks again after a failure, and answers from memory once it has
 * loaded. The browser keeps the failure of a chunk that arrived but could not be read (junk bytes,
 * a page in place of code) under its address, so such a chunk is then asked for under a fresh
 * one; every other failure (network, a style sheet of the chunk) is retried by the loader itself.
 * A chunk that does not answer in time counts as failed, so that the user can be told.
 */
export function retryingChunk<T>(
  name: string,
  load: () => Promise<T>,
  {
    timeoutMs = chunkTimeoutMs,
    answeredUrl = answeredChunkUrl,
    importUrl = (url) => import(/* @vite-ignore */ url),
  }: ChunkImportOptions = {},
): () => Promise<T> {
  let pending: Promise<T> | undefined;
  let failures = 0;
  const attempt = async (): Promise<T> => {
    try {
      return await load();
    } catch (error) {
      const url = failures > 0 && error instanceof SyntaxError ? answeredUrl(name) : undefined;
      if (url === undefined) throw error;
      return (await importUrl(`${url}?retry=${failures}`)) as T;
    }
  };
  return () => {
    pending ??= withTimeout(attempt(), timeoutMs, name).catch((error: unknown) => {
      pending = undefined;
      failures++;
      throw error;
    });
    return pending;
  };
}

/** The work's outcome, or a failure once ms have passed without one. */
export function withTimeout<T>(work: Promise<T>, ms: number, name: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${name}: no answer in ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

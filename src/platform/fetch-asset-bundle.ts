import { assetPathSegments, decodeUtf8 } from "./asset-path";
import type { FileSource } from "./file-source";

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * A found file. A dev server with an SPA fallback (Vite's) answers a missing asset with
 * index.html and 200; no asset is an HTML page, so such an answer means "not found".
 */
function found(response: Response, path: string): boolean {
  const html = response.headers.get("Content-Type")?.startsWith("text/html") ?? false;
  return response.ok && !(html && !path.endsWith(".html"));
}

/** The asset bundle: the static files served beside the app, read with fetch. */
export class FetchAssetBundle implements FileSource {
  private readonly base: URL;

  /** baseUrl is where the edition is served ("/" or "/lite/"), resolved against the page address. */
  constructor(
    baseUrl: string = import.meta.env.BASE_URL,
    private readonly fetchFn: Fetch = (input, init) => globalThis.fetch(input, init),
  ) {
    this.base = new URL(baseUrl, globalThis.location?.href);
  }

  async readText(path: string): Promise<string> {
    return decodeUtf8(await this.readBytes(path));
  }

  async readBytes(path: string, signal?: AbortSignal): Promise<Uint8Array> {
    const response = await this.fetchFn(this.url(path), signal ? { signal } : undefined);
    if (!found(response, path)) throw new Error(`Asset "${path}" answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async exists(path: string): Promise<boolean> {
    const url = this.url(path);
    try {
      const head = await this.fetchFn(url, { method: "HEAD" });
      if (found(head, path)) return true;
      if (head.ok || head.status === 404 || head.status === 410) return false;
    } catch {
      // HEAD can fail where GET works: the service worker only answers GETs from its cache.
    }
    return this.existsByRange(url, path);
  }

  /** Asks for the first byte only and drops the body, in case the server ignores Range. */
  private async existsByRange(url: string, path: string): Promise<boolean> {
    const abort = new AbortController();
    const response = await this.fetchFn(url, {
      headers: { Range: "bytes=0-0" },
      signal: abort.signal,
    });
    response.body?.cancel().catch(() => {});
    abort.abort();
    // 416: the range lies past the end, so the file exists and is empty.
    return found(response, path) || response.status === 416;
  }

  private url(path: string): string {
    assetPathSegments(path);
    return new URL(path, this.base).href;
  }
}

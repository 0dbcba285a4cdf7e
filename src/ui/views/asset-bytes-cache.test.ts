/*
 * Checks which paths the cache asks its reader for, what it then keeps under the PNG's name, and
 * how failure and abort end a load. The fake bundle records each request, so the tests can assert
 * the fallback order and the number of reads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AssetBytesCache, type BytesReader } from "./asset-bytes-cache";
import type { VariantChoice } from "./picture-variants";

/** A bundle holding the given files; reads answer after a promise turn, as fetch does. */
function bundle(files: Record<string, string>): BytesReader & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    async readBytes(path, signal) {
      // Recorded before the wait and before any failure, so missing files and aborted reads count
      // as asked.
      asked.push(path);
      await Promise.resolve();
      // Checked after the turn, so an abort that comes while the read is under way still rejects
      // it.
      signal?.throwIfAborted();
      const text = files[path];
      if (text === undefined) throw new Error(`no ${path}`);
      return new TextEncoder().encode(text);
    },
  };
}

const avif2x: VariantChoice = { formats: ["avif", "webp"], density: 2 };

describe("AssetBytesCache", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["the best encoding in the screen's density", avif2x, ["assets/a-2x.avif"], "A2"],
    [
      "the PNG when the browser decodes no modern encoding",
      { formats: [], density: 1 },
      ["assets/a.png"],
      "PNG",
    ],
    [
      "the PNG when the encoding is missing",
      { formats: ["webp"], density: 1 },
      ["assets/a-1x.webp", "assets/a.png"],
      "PNG",
    ],
  ] as const)("keeps under the PNG's name %s", async (_, choice, asked, bytes) => {
    // The bundle holds no WebP, which is what sends the last case on from a-1x.webp to the PNG.
    const reader = bundle({ "assets/a.png": "PNG", "assets/a-2x.avif": "A2" });
    const cache = new AssetBytesCache();
    cache.useReader(reader, Promise.resolve(choice));
    await cache.load("assets/a.png");
    expect(reader.asked).toEqual(asked);
    expect(new TextDecoder().decode(cache.get("assets/a.png"))).toBe(bytes);
  });

  it("asks only for the PNG of the app's icons", async () => {
    const reader = bundle({ "assets/images/icons/icon-192.png": "PNG" });
    const cache = new AssetBytesCache();
    cache.useReader(reader, Promise.resolve(avif2x));
    await cache.load("assets/images/icons/icon-192.png");
    expect(reader.asked).toEqual(["assets/images/icons/icon-192.png"]);
  });

  it("fails a load that finds neither the encoding nor the PNG", async () => {
    const cache = new AssetBytesCache();
    cache.useReader(bundle({}), Promise.resolve(avif2x));
    // The encoding's own failure is swallowed; the error that surfaces is the one from the PNG
    // read after it.
    await expect(cache.load("assets/a.png")).rejects.toThrow("no assets/a.png");
    expect(cache.get("assets/a.png")).toBeUndefined();
  });

  it("reads nothing more once the screen that asked has gone", async () => {
    const files = Object.fromEntries(
      Array.from({ length: 20 }, (_, i) => [`assets/p${i}.svg`, "<svg/>"]),
    );
    const reader = bundle(files);
    const cache = new AssetBytesCache(reader);
    const left = new AbortController();
    const preload = cache.preload(Object.keys(files), left.signal);
    // Four go out at once, the next ones as those come back: leaving now stops them all.
    left.abort();
    await preload;
    // The abort lands while the first four loads still await the variant choice. Each then asks
    // the reader once and is refused, and the loops see the signal before taking a fifth path.
    // Preload swallows those failures, so it resolves, and it returns before decoding anything.
    expect(reader.asked).toHaveLength(4);
    expect(cache.get("assets/p0.svg")).toBeUndefined();
  });
});

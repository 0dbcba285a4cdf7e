import { hasVariants, type VariantChoice, variantPath } from "./picture-variants";

/** Reads the bytes of an asset path (the asset reader: bundle first, then the device files). */
export interface BytesReader {
  readBytes(path: string, signal?: AbortSignal): Promise<Uint8Array>;
}

/** Yields to the page's other tasks; a message is not slowed down as nested timers are. */
function nextTask(): Promise<void> {
  if (typeof MessageChannel !== "function") return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** How many reads a preload has under way at once. */
const readsAtOnce = 4;

const pngOnly: VariantChoice = { formats: [], density: 1 };

/**
 * The bytes of every picture shown, kept for the whole run so that rebuilds decode from memory
 * instead of going back to the bundle. Each path also keeps one object URL over its bytes. The
 * entry of "x.png" may hold the bytes of its modern encoding, when the browser decodes it.
 */
export class AssetBytesCache {
  private readonly bytes = new Map<string, { bytes: Uint8Array; type: string }>();
  private readonly urls = new Map<string, string>();
  private readonly decoded = new Map<string, HTMLImageElement>();
  private variants: Promise<VariantChoice> = Promise.resolve(pngOnly);

  constructor(private reader: BytesReader | undefined = undefined) {}

  /** Where the bytes come from, and which encodings to ask for; set once at start-up. */
  useReader(reader: BytesReader, variants?: Promise<VariantChoice>): void {
    this.reader = reader;
    if (variants) this.variants = variants.catch(() => pngOnly);
  }

  /** The encodings asked for (PNG only until start-up says otherwise). */
  variantChoice(): Promise<VariantChoice> {
    return this.variants;
  }

  get(path: string): Uint8Array | undefined {
    return this.bytes.get(path)?.bytes;
  }

  /** Reads the bytes and stores them under the path, replacing any entry. */
  async load(path: string, signal?: AbortSignal): Promise<Uint8Array> {
    const reader = this.reader;
    if (!reader) throw new Error("AssetBytesCache has no reader");
    const { formats, density } = await this.variants;
    const format = formats[0];
    let entry: { bytes: Uint8Array; type: string } | undefined;
    if (format && hasVariants(path)) {
      try {
        entry = {
          bytes: await reader.readBytes(variantPath(path, format, density), signal),
          type: `image/${format}`,
        };
      } catch (error) {
        if (signal?.aborted) throw error;
        // A missing encoding falls back to the PNG.
      }
    }
    entry ??= { bytes: await reader.readBytes(path, signal), type: mimeType(path) };
    this.bytes.set(path, entry);
    const old = this.urls.get(path);
    if (old) URL.revokeObjectURL(old);
    this.urls.delete(path);
    this.decoded.delete(path);
    return entry.bytes;
  }

  /** An object URL over the cached bytes of the path, or undefined while they are not there. */
  objectUrl(path: string): string | undefined {
    const cached = this.urls.get(path);
    if (cached) return cached;
    const entry = this.bytes.get(path);
    if (!entry) return undefined;
    const url = URL.createObjectURL(new Blob([entry.bytes as BlobPart], { type: entry.type }));
    this.urls.set(path, url);
    return url;
  }

  /** Whether the picture is in memory and decoded, ready to be drawn in the next frame. */
  isDecoded(path: string): boolean {
    return this.decoded.has(path);
  }

  /**
   * Reads and decodes pictures ahead of their screen, so that it draws them at once. Failures
   * are left to the screen's own load, which tries again. Once the signal aborts, the reads under
   * way are given up and no other starts: the network and the page go to what the user went on to.
   */
  preload(paths: readonly string[], signal?: AbortSignal): Promise<void> {
    return (async () => {
      const queue = paths.filter((path) => !this.decoded.has(path));
      // A few reads at a time, each started in a task of its own: the screen the user goes on
      // to finds the connections free, and a read asked for and not yet sent cannot always be
      // given up (a service worker may be fetching it already).
      const waiting = [...queue];
      const read = async () => {
        for (let path = waiting.shift(); path !== undefined; path = waiting.shift()) {
          if (signal?.aborted) return;
          // The view shows an empty box and tries again.
          if (!this.bytes.has(path)) await this.load(path, signal).catch(() => {});
        }
      };
      await Promise.all(Array.from({ length: readsAtOnce }, read));
      // Then one picture per task, since making an object URL and decoding cost the page a few
      // milliseconds each, which must not add up to a long task.
      for (const path of queue) {
        await nextTask();
        if (signal?.aborted) return;
        await this.decode(path).catch(() => {});
      }
    })();
  }

  /** Decodes the cached picture once; the image is kept so that the decoded pixels stay alive. */
  async decode(path: string): Promise<void> {
    const url = this.objectUrl(path);
    if (!url || this.decoded.has(path)) return;
    const image = new Image();
    image.src = url;
    await image.decode();
    if (this.urls.get(path) === url) this.decoded.set(path, image);
  }
}

function mimeType(path: string): string {
  if (path.endsWith(".png")) return "image/png";
  if (path.endsWith(".svg")) return "image/svg+xml";
  if (path.endsWith(".webp")) return "image/webp";
  if (path.endsWith(".avif")) return "image/avif";
  return "image/jpeg";
}

/** The one cache of the process. */
export const assetBytesCache = new AssetBytesCache();

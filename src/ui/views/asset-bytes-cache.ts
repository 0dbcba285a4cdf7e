/** Reads the bytes of an asset path (the asset reader: bundle first, then the device files). */
export interface BytesReader {
  readBytes(path: string): Promise<Uint8Array>;
}

/**
 * The bytes of every picture shown, kept for the whole run so that rebuilds decode from memory
 * instead of going back to the bundle. Each path also keeps one object URL over its bytes.
 */
export class AssetBytesCache {
  private readonly bytes = new Map<string, Uint8Array>();
  private readonly urls = new Map<string, string>();

  constructor(private reader: BytesReader | undefined = undefined) {}

  /** Where the bytes come from; set once at start-up. */
  useReader(reader: BytesReader): void {
    this.reader = reader;
  }

  get(path: string): Uint8Array | undefined {
    return this.bytes.get(path);
  }

  /** Reads the bytes and stores them under the path, replacing any entry. */
  async load(path: string): Promise<Uint8Array> {
    if (!this.reader) throw new Error("AssetBytesCache has no reader");
    const bytes = await this.reader.readBytes(path);
    this.bytes.set(path, bytes);
    const old = this.urls.get(path);
    if (old) URL.revokeObjectURL(old);
    this.urls.delete(path);
    return bytes;
  }

  /** An object URL over the cached bytes of the path, or undefined while they are not there. */
  objectUrl(path: string): string | undefined {
    const cached = this.urls.get(path);
    if (cached) return cached;
    const bytes = this.bytes.get(path);
    if (!bytes) return undefined;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType(path) }));
    this.urls.set(path, url);
    return url;
  }
}

function mimeType(path: string): string {
  if (path.endsWith(".png")) return "image/png";
  if (path.endsWith(".svg")) return "image/svg+xml";
  if (path.endsWith(".webp")) return "image/webp";
  return "image/jpeg";
}

/** The one cache of the process. */
export const assetBytesCache = new AssetBytesCache();

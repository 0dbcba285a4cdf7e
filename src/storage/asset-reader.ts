import type { FileSource } from "../platform/file-source";

/**
 * Reads files by asset path from the asset bundle and, when that fails, from the device file
 * system under the same path; a failure reports the file system's error, never the bundle's.
 */
export class AssetReader {
  constructor(
    private readonly bundle: FileSource,
    private readonly files: FileSource,
  ) {}

  async readText(path: string): Promise<string> {
    try {
      return await this.bundle.readText(path);
    } catch {
      return this.files.readText(path);
    }
  }

  /** A read given up by its signal fails at once, without asking the file system. */
  async readBytes(path: string, signal?: AbortSignal): Promise<Uint8Array> {
    try {
      return await this.bundle.readBytes(path, signal);
    } catch (error) {
      if (signal?.aborted) throw error;
      return this.files.readBytes(path);
    }
  }

  /** Whether either source holds the file, without reading it. */
  async exists(path: string): Promise<boolean> {
    try {
      if (await this.bundle.exists(path)) return true;
    } catch {
      // Same rule as the reads: only the file system's answer counts then.
    }
    return this.files.exists(path);
  }
}

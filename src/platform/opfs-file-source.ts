import { assetPathSegments, decodeUtf8 } from "./asset-path";
import type { FileSource } from "./file-source";

/** The part of a directory handle this source uses. */
export interface DirectoryHandle {
  getDirectoryHandle(name: string): Promise<DirectoryHandle>;
  getFileHandle(name: string): Promise<{ getFile(): Promise<Blob> }>;
}

function defaultRoot(): Promise<DirectoryHandle> {
  const storage = globalThis.navigator?.storage;
  if (typeof storage?.getDirectory !== "function") {
    return Promise.reject(new Error("The origin private file system is not available"));
  }
  return storage.getDirectory();
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === "NotFoundError" || error.name === "TypeMismatchError")
  );
}

/** The device file system: the origin private file system, under the asset paths. */
export class OpfsFileSource implements FileSource {
  constructor(private readonly getRoot: () => Promise<DirectoryHandle> = defaultRoot) {}

  async readText(path: string): Promise<string> {
    return decodeUtf8(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await this.file(await this.getRoot(), path);
    return new Uint8Array(await file.arrayBuffer());
  }

  /** False when the file is missing, or the file system itself (nothing can be stored there). */
  async exists(path: string): Promise<boolean> {
    assetPathSegments(path);
    let root: DirectoryHandle;
    try {
      root = await this.getRoot();
    } catch {
      return false;
    }
    try {
      await this.file(root, path);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  private async file(root: DirectoryHandle, path: string): Promise<Blob> {
    const segments = assetPathSegments(path);
    const name = segments.pop() ?? "";
    let directory = root;
    for (const segment of segments) directory = await directory.getDirectoryHandle(segment);
    return (await directory.getFileHandle(name)).getFile();
  }
}

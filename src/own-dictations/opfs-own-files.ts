/*
 * Stores, reads, lists and removes files by path in the browser's origin private file system. Each
 * operation splits its path into segments, asks for the root anew and walks down one folder handle
 * at a time. Writing creates the folders it lacks. A missing path rejects a read, but lists as
 * empty and counts as already removed.
 */
import { assetPathSegments } from "../platform/asset-path.ts";
import type { OwnFiles } from "./own-files.ts";

type Directory = FileSystemDirectoryHandle;

function root(): Promise<Directory> {
  const storage = globalThis.navigator?.storage;
  if (typeof storage?.getDirectory !== "function") {
    return Promise.reject(new Error("The origin private file system is not available"));
  }
  return storage.getDirectory();
}

/**
 * TypeMismatchError means that a file stands where a folder was expected, or the reverse. The
 * plain Error of an unavailable file system does not match, so `list` and `remove` still pass it
 * on.
 */
const isNotFound = (error: unknown) =>
  error instanceof DOMException &&
  (error.name === "NotFoundError" || error.name === "TypeMismatchError");

/** The own dictations' files in the origin private file system, where the asset reader finds them too. */
export class OpfsOwnFiles implements OwnFiles {
  constructor(private readonly getRoot: () => Promise<Directory> = root) {}

  async write(path: string, data: Blob | string): Promise<void> {
    const segments = assetPathSegments(path);
    const name = segments.pop() ?? "";
    let folder = await this.getRoot();
    for (const segment of segments) {
      folder = await folder.getDirectoryHandle(segment, { create: true });
    }
    const handle = await folder.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
      // What was written replaces the file only at this close, so a failure before it leaves the
      // old content.
      await writable.close();
    } catch (error) {
      // The file keeps what it held before: an aborted stream writes nothing.
      await writable.abort().catch(() => {});
      throw error;
    }
  }

  async read(path: string): Promise<Blob> {
    const segments = assetPathSegments(path);
    const name = segments.pop() ?? "";
    const folder = await this.folder(segments, false);
    return (await folder.getFileHandle(name)).getFile();
  }

  async list(path: string): Promise<string[]> {
    let folder: Directory;
    try {
      folder = await this.folder(assetPathSegments(path.replace(/\/$/u, "")), false);
    } catch (error) {
      if (isNotFound(error)) return [];
      throw error;
    }
    const names: string[] = [];
    // keys() is on every engine that has the file system, though TypeScript's DOM types lag.
    const entries = (folder as unknown as { keys(): AsyncIterable<string> }).keys();
    for await (const name of entries) names.push(name);
    // The file system promises no order of names; this one is by code units, so "10" comes before
    // "2".
    return names.sort();
  }

  async remove(path: string): Promise<void> {
    const segments = assetPathSegments(path.replace(/\/$/u, ""));
    const name = segments.pop() ?? "";
    try {
      const folder = await this.folder(segments, false);
      // `recursive` lets a folder go with all it holds; without it, removing a folder that is not
      // empty fails.
      await folder.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  private async folder(segments: readonly string[], create: boolean): Promise<Directory> {
    let folder = await this.getRoot();
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  }
}

/** The part of the device's file system the own dictations use, under relative paths. */
export interface OwnFiles {
  /** Writes the whole file, making its folders; fails with the browser's error (a full device). */
  write(path: string, data: Blob | string): Promise<void>;
  read(path: string): Promise<Blob>;
  /** The names of the files in a folder; none when it does not exist. */
  list(folder: string): Promise<string[]>;
  /** Removes a file or a whole folder; nothing when it is not there. */
  remove(path: string): Promise<void>;
}

/** Whether an error says that the device has no room left. */
export function isFullDevice(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === "QuotaExceededError" || error.name === "NS_ERROR_DOM_QUOTA_REACHED")
  );
}

/** Files kept in memory: for tests, and where the device offers no file system. */
export class MemoryOwnFiles implements OwnFiles {
  readonly files = new Map<string, Blob>();
  /** Bytes it takes before it answers as a full device would. */
  room = Number.POSITIVE_INFINITY;

  async write(path: string, data: Blob | string): Promise<void> {
    const blob = typeof data === "string" ? new Blob([data]) : data;
    const used = [...this.files.entries()]
      .filter(([p]) => p !== path)
      .reduce((n, [, b]) => n + b.size, 0);
    if (used + blob.size > this.room) throw new DOMException("full", "QuotaExceededError");
    this.files.set(path, blob);
  }

  async read(path: string): Promise<Blob> {
    const blob = this.files.get(path);
    if (!blob) throw new DOMException(`${path} is missing`, "NotFoundError");
    return blob;
  }

  async list(folder: string): Promise<string[]> {
    const prefix = folder.endsWith("/") ? folder : `${folder}/`;
    const names = new Set<string>();
    for (const path of this.files.keys()) {
      if (!path.startsWith(prefix)) continue;
      const rest = path.slice(prefix.length);
      if (!rest.includes("/")) names.add(rest);
    }
    return [...names].sort();
  }

  async remove(path: string): Promise<void> {
    for (const key of [...this.files.keys()]) {
      if (key === path || key.startsWith(`${path}/`)) this.files.delete(key);
    }
  }
}

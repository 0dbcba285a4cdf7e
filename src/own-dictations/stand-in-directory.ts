/** One file or folder of the stand-in, by its whole path ("assets/dictations/own/x.json"). */
export interface StandInEntry {
  readonly path: string;
  readonly kind: "file" | "directory";
  readonly bytes?: ArrayBuffer;
  readonly type?: string;
}

/** Where the stand-in keeps its entries: IndexedDB in the browser, a map in tests. */
export interface StandInStore {
  get(path: string): Promise<StandInEntry | undefined>;
  put(entry: StandInEntry): Promise<void>;
  delete(paths: readonly string[]): Promise<void>;
  /** Every entry whose path starts with the prefix. */
  under(prefix: string): Promise<StandInEntry[]>;
}

const fault = (message: string, name: string) => new DOMException(message, name);

/** A file as the origin private file system hands it: its content is replaced whole on close. */
class StandInFile {
  readonly kind = "file";

  constructor(
    private readonly store: StandInStore,
    private readonly path: string,
    readonly name: string,
  ) {}

  async getFile(): Promise<File> {
    const entry = await this.store.get(this.path);
    if (entry?.kind !== "file") throw fault(`${this.path} is missing`, "NotFoundError");
    return new File([entry.bytes ?? new ArrayBuffer(0)], this.name, { type: entry.type ?? "" });
  }

  /** As the real stream does, nothing is written until it closes, and an abort writes nothing. */
  async createWritable(): Promise<{
    write(data: Blob | string | BufferSource): Promise<void>;
    close(): Promise<void>;
    abort(): Promise<void>;
  }> {
    const parts: (Blob | string | BufferSource)[] = [];
    return {
      write: async (data) => {
        parts.push(data);
      },
      close: async () => {
        const blob = new Blob(parts);
        // A recording written whole keeps its format's type, for the player.
        const [only] = parts;
        const type = parts.length === 1 && only instanceof Blob ? only.type : blob.type;
        await this.store.put({
          path: this.path,
          kind: "file",
          bytes: await blob.arrayBuffer(),
          type,
        });
      },
      abort: async () => {
        parts.length = 0;
      },
    };
  }
}

/**
 * A folder with the calls of the origin private file system that the app makes, over a store of
 * entries: where a browser has no such file system, or cannot write in it, the own dictations
 * are kept there instead, and read back through the same calls.
 */
export class StandInDirectory {
  readonly kind = "directory";

  constructor(
    private readonly store: StandInStore,
    /** The folder's own path, "" for the root. */
    private readonly path = "",
    readonly name = "",
  ) {}

  private child(name: string): string {
    if (name === "" || name === "." || name === ".." || name.includes("/")) {
      throw new TypeError(`Not a name: ${name}`);
    }
    return this.path === "" ? name : `${this.path}/${name}`;
  }

  async getDirectoryHandle(
    name: string,
    options: { create?: boolean } = {},
  ): Promise<StandInDirectory> {
    const path = this.child(name);
    const entry = await this.store.get(path);
    if (entry?.kind === "file") throw fault(`${path} is a file`, "TypeMismatchError");
    if (!entry) {
      if (!options.create) throw fault(`${path} is missing`, "NotFoundError");
      await this.store.put({ path, kind: "directory" });
    }
    return new StandInDirectory(this.store, path, name);
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<StandInFile> {
    const path = this.child(name);
    const entry = await this.store.get(path);
    if (entry?.kind === "directory") throw fault(`${path} is a folder`, "TypeMismatchError");
    if (!entry) {
      if (!options.create) throw fault(`${path} is missing`, "NotFoundError");
      await this.store.put({ path, kind: "file", bytes: new ArrayBuffer(0), type: "" });
    }
    return new StandInFile(this.store, path, name);
  }

  async removeEntry(name: string, options: { recursive?: boolean } = {}): Promise<void> {
    const path = this.child(name);
    const entry = await this.store.get(path);
    if (!entry) throw fault(`${path} is missing`, "NotFoundError");
    const inside = entry.kind === "directory" ? await this.store.under(`${path}/`) : [];
    if (inside.length > 0 && !options.recursive) {
      throw fault(`${path} is not empty`, "InvalidModificationError");
    }
    await this.store.delete([path, ...inside.map((e) => e.path)]);
  }

  async *keys(): AsyncGenerator<string> {
    const prefix = this.path === "" ? "" : `${this.path}/`;
    const names = new Set<string>();
    for (const entry of await this.store.under(prefix)) {
      const rest = entry.path.slice(prefix.length);
      if (rest !== "" && !rest.includes("/")) names.add(rest);
    }
    yield* [...names].sort();
  }
}

/** Entries in a map: for tests. */
export class MemoryStandInStore implements StandInStore {
  readonly entries = new Map<string, StandInEntry>();

  async get(path: string): Promise<StandInEntry | undefined> {
    return this.entries.get(path);
  }

  async put(entry: StandInEntry): Promise<void> {
    this.entries.set(entry.path, entry);
  }

  async delete(paths: readonly string[]): Promise<void> {
    for (const path of paths) this.entries.delete(path);
  }

  async under(prefix: string): Promise<StandInEntry[]> {
    return [...this.entries.values()].filter((e) => e.path.startsWith(prefix));
  }
}

import { StandInDirectory, type StandInEntry, type StandInStore } from "./stand-in-directory.ts";

const databaseName = "ortavi-own-files";
const storeName = "entries";

/** The stand-in's entries in IndexedDB, one record by path, each change one transaction. */
export class IndexedDbStandInStore implements StandInStore {
  private database: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    if (this.database) return this.database;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () =>
        request.result.createObjectStore(storeName, { keyPath: "path" });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A failed opening is tried again at the next call.
    opening.catch(() => {
      if (this.database === opening) this.database = undefined;
    });
    this.database = opening;
    return opening;
  }

  /** Runs the work in one transaction; its result once the transaction has committed. */
  private async run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T> | undefined,
  ): Promise<T | undefined> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      let result: T | undefined;
      const request = work(transaction.objectStore(storeName));
      if (request) {
        request.onsuccess = () => {
          result = request.result;
        };
      }
      transaction.oncomplete = () => resolve(result);
      // A full device fails the transaction with a QuotaExceededError, which is passed on.
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () =>
        reject(transaction.error ?? new DOMException("The write was aborted", "AbortError"));
    });
  }

  async get(path: string): Promise<StandInEntry | undefined> {
    return (await this.run("readonly", (store) => store.get(path))) as StandInEntry | undefined;
  }

  async put(entry: StandInEntry): Promise<void> {
    await this.run("readwrite", (store) => store.put(entry));
  }

  async delete(paths: readonly string[]): Promise<void> {
    await this.run("readwrite", (store) => {
      for (const path of paths) store.delete(path);
      return undefined;
    });
  }

  async under(prefix: string): Promise<StandInEntry[]> {
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    return ((await this.run("readonly", (store) => store.getAll(range))) ?? []) as StandInEntry[];
  }
}

/** Whether the browser can write in its origin private file system as the own dictations do. */
export function canWriteFileSystem(): boolean {
  const storage = globalThis.navigator?.storage;
  const handle = (globalThis as { FileSystemFileHandle?: { prototype: object } })
    .FileSystemFileHandle;
  return (
    typeof storage?.getDirectory === "function" &&
    handle !== undefined &&
    "createWritable" in handle.prototype
  );
}

/**
 * Where the browser has no origin private file system, or cannot write in it (Safari before 26,
 * WebKitGTK), its root is answered by a stand-in kept in IndexedDB: the own dictations' code and
 * the app's reader of device files then both find the dictations there, through the same calls.
 */
export function installFileSystemStandIn(): void {
  if (canWriteFileSystem() || typeof indexedDB === "undefined") return;
  const root = new StandInDirectory(new IndexedDbStandInStore());
  const getDirectory = async () => root;
  const storage = globalThis.navigator.storage as StorageManager | undefined;
  if (storage) {
    Object.defineProperty(storage, "getDirectory", { configurable: true, value: getDirectory });
  } else {
    Object.defineProperty(navigator, "storage", { configurable: true, value: { getDirectory } });
  }
}

import type { Log } from "./diagnostics";
import { logIgnoredValue } from "./ignored-value";
import type { KeyValueStore } from "./key-value-store";
import { MemoryStore } from "./memory-store";

const probeKey = "ortavi.storageProbe";

export interface StoreOptions {
  /** Put before every key, so that two editions served from one origin keep apart. */
  readonly prefix?: string;
  /** A key without its prefix is still read when the prefixed one is absent. */
  readonly readsUnprefixed?: boolean;
  /** Called once, the first time the browser refuses to keep a value. */
  readonly onWriteRefused?: () => void;
}

/**
 * The keys of one edition. The full edition wrote its keys without a prefix until now, so it
 * still reads them until it has written its own.
 */
export function editionStoreOptions(
  edition: "full" | "lite",
  onWriteRefused?: () => void,
): StoreOptions {
  return {
    prefix: `ortavi.${edition}.`,
    readsUnprefixed: edition === "full",
    ...(onWriteRefused ? { onWriteRefused } : {}),
  };
}

/** The callback, called at most once. */
function once(callback: (() => void) | undefined): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    callback?.();
  };
}

/**
 * The persistent store on localStorage: every value is kept as JSON text.
 * Reads never throw: a value that is not JSON or not of the asked type reads as absent, with one
 * diagnostic line. Writes reject when the browser refuses them (quota, storage disabled).
 */
export class LocalStorageStore implements KeyValueStore {
  private readonly prefix: string;
  private readonly readsUnprefixed: boolean;
  private readonly refused: () => void;

  constructor(
    private readonly storage: Storage,
    private readonly log: Log,
    options: StoreOptions = {},
  ) {
    this.prefix = options.prefix ?? "";
    this.readsUnprefixed = options.readsUnprefixed === true && this.prefix !== "";
    this.refused = once(options.onWriteRefused);
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.read(key);
    if (value === undefined) return null;
    return typeof value === "boolean" ? value : this.ignore(key, "not a boolean");
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value);
  }

  async getString(key: string): Promise<string | null> {
    const value = this.read(key);
    if (value === undefined) return null;
    return typeof value === "string" ? value : this.ignore(key, "not a string");
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = this.read(key);
    if (value === undefined) return null;
    return Array.isArray(value) && value.every((item) => typeof item === "string")
      ? (value as string[])
      : this.ignore(key, "not a string list");
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.write(key, value);
  }

  private write(key: string, value: unknown): void {
    try {
      this.storage.setItem(this.prefix + key, JSON.stringify(value));
    } catch (error) {
      this.refused();
      throw error;
    }
  }

  /** The decoded value, or undefined when absent or unreadable. */
  private read(key: string): unknown {
    let raw: string | null;
    try {
      raw = this.storage.getItem(this.prefix + key);
      if (raw === null && this.readsUnprefixed) raw = this.storage.getItem(key);
    } catch {
      this.ignore(key, "unreadable");
      return undefined;
    }
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      this.ignore(key, "not JSON");
      return undefined;
    }
  }

  private ignore(key: string, reason: string): null {
    logIgnoredValue(this.log, key, reason);
    return null;
  }
}

/** localStorage when it can be read; reaching it throws when storage is blocked. */
function reachStorage(getStorage: () => Storage): Storage | undefined {
  try {
    const storage = getStorage();
    storage.getItem(probeKey);
    return storage;
  } catch {
    return undefined;
  }
}

/**
 * The store of this run: localStorage, also when it refuses a first write (a full quota): what is
 * stored stays readable and each refused write fails. Without localStorage at all (disabled,
 * blocked), an in-memory store for the session. Either way the user is told once.
 */
export function openKeyValueStore(
  log: Log,
  options: StoreOptions = {},
  getStorage: () => Storage = () => globalThis.localStorage,
): KeyValueStore {
  const refused = once(options.onWriteRefused);
  const storage = reachStorage(getStorage);
  if (!storage) {
    log("localStorage is not available: preferences are kept for this session only");
    refused();
    return new MemoryStore(log);
  }
  try {
    storage.setItem(probeKey, "true");
    storage.removeItem(probeKey);
  } catch {
    log("localStorage refuses writes: stored preferences are read, new ones are not kept");
    refused();
  }
  return new LocalStorageStore(storage, log, { ...options, onWriteRefused: refused });
}

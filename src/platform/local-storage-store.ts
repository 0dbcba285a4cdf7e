import type { Log } from "./diagnostics";
import { logIgnoredValue } from "./ignored-value";
import type { KeyValueStore } from "./key-value-store";
import { MemoryStore } from "./memory-store";

const probeKey = "ortavi.storageProbe";

/**
 * The persistent store on localStorage: every value is kept as JSON text.
 * Reads never throw: a value that is not JSON or not of the asked type reads as absent, with one
 * diagnostic line. Writes reject when the browser refuses them (quota, storage disabled).
 */
export class LocalStorageStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage,
    private readonly log: Log,
  ) {}

  async getBool(key: string): Promise<boolean | null> {
    const value = this.read(key);
    if (value === undefined) return null;
    return typeof value === "boolean" ? value : this.ignore(key, "not a boolean");
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
  }

  async getString(key: string): Promise<string | null> {
    const value = this.read(key);
    if (value === undefined) return null;
    return typeof value === "string" ? value : this.ignore(key, "not a string");
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = this.read(key);
    if (value === undefined) return null;
    return Array.isArray(value) && value.every((item) => typeof item === "string")
      ? (value as string[])
      : this.ignore(key, "not a string list");
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
  }

  /** The decoded value, or undefined when absent or unreadable. */
  private read(key: string): unknown {
    let raw: string | null;
    try {
      raw = this.storage.getItem(key);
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

/**
 * The store of this run: localStorage when it accepts a write, otherwise an in-memory store for
 * the session (storage disabled, private modes that refuse writes, full quota).
 */
export function openKeyValueStore(
  log: Log,
  getStorage: () => Storage = () => globalThis.localStorage,
): KeyValueStore {
  try {
    const storage = getStorage();
    storage.setItem(probeKey, "true");
    storage.removeItem(probeKey);
    return new LocalStorageStore(storage, log);
  } catch {
    log("localStorage is not available: preferences are kept for this session only");
    return new MemoryStore(log);
  }
}

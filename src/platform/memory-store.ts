import type { Log } from "./diagnostics";
import { logIgnoredValue } from "./ignored-value";
import type { KeyValueStore } from "./key-value-store";

/** A key-value store that lasts for the session: the fallback when localStorage is unusable, and the store of tests. */
export class MemoryStore implements KeyValueStore {
  private readonly values = new Map<string, boolean | string | readonly string[]>();

  constructor(private readonly log: Log = () => {}) {}

  async getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    return typeof value === "boolean" ? value : this.mismatch(key, value, "not a boolean");
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return typeof value === "string" ? value : this.mismatch(key, value, "not a string");
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : this.mismatch(key, value, "not a string list");
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.values.set(key, [...value]);
  }

  private mismatch(key: string, value: unknown, reason: string): null {
    if (value !== undefined) logIgnoredValue(this.log, key, reason);
    return null;
  }
}

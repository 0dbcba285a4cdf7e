import { describe, expect, it } from "vitest";
import type { KeyValueStore } from "./key-value-store";
import { editionStoreOptions, LocalStorageStore, openKeyValueStore } from "./local-storage-store";
import { MemoryStore } from "./memory-store";

/** A Storage over a Map; `refuse` makes it throw like a full or disabled localStorage. */
class FakeStorage implements Storage {
  readonly items = new Map<string, string>();
  refuse: "none" | "writes" | "all" = "none";

  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    if (this.refuse === "all") throw new DOMException("denied", "SecurityError");
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuse !== "none") throw new DOMException("full", "QuotaExceededError");
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

function setUp() {
  const storage = new FakeStorage();
  const lines: string[] = [];
  return { storage, lines, store: new LocalStorageStore(storage, (line) => lines.push(line)) };
}

describe("LocalStorageStore", () => {
  it("keeps each value as JSON text and reads it back with its type", async () => {
    const { storage, store } = setUp();
    await store.setBool("flag", true);
    await store.setString("text", '{"a":1}');
    await store.setStringList("ids", ["x", "y"]);
    expect(Object.fromEntries(storage.items)).toEqual({
      flag: "true",
      text: '"{\\"a\\":1}"',
      ids: '["x","y"]',
    });
    expect([
      await store.getBool("flag"),
      await store.getString("text"),
      await store.getStringList("ids"),
    ]).toEqual([true, '{"a":1}', ["x", "y"]]);
  });

  it("reads an absent key as null without a diagnostic", async () => {
    const { store, lines } = setUp();
    expect([
      await store.getBool("k"),
      await store.getString("k"),
      await store.getStringList("k"),
    ]).toEqual([null, null, null]);
    expect(lines).toEqual([]);
  });

  const read = {
    bool: (s: KeyValueStore) => s.getBool("k"),
    string: (s: KeyValueStore) => s.getString("k"),
    list: (s: KeyValueStore) => s.getStringList("k"),
  };

  it.each([
    ["bool", '"true"', "not a boolean"],
    ["bool", "1", "not a boolean"],
    ["bool", "yes", "not JSON"],
    ["string", "true", "not a string"],
    ["string", "{}", "not a string"],
    ["list", '["a",2]', "not a string list"],
    ["list", '"a"', "not a string list"],
    ["list", "", "not JSON"],
  ] as const)("reads a %s stored as %j as absent: %s", async (kind, raw, reason) => {
    const { storage, store, lines } = setUp();
    storage.items.set("k", raw);
    await expect(read[kind](store)).resolves.toBeNull();
    expect(lines).toEqual([`Ignored stored value of "k": ${reason}`]);
  });

  it("reads as absent when the browser refuses reads, and rejects refused writes", async () => {
    const { storage, store, lines } = setUp();
    storage.refuse = "all";
    await expect(store.getBool("k")).resolves.toBeNull();
    expect(lines).toHaveLength(1);
    await expect(store.setBool("k", true)).rejects.toThrow("full");
  });
});

describe("LocalStorageStore of an edition", () => {
  function edition(name: "full" | "lite", storage = new FakeStorage()) {
    let told = 0;
    const store = new LocalStorageStore(
      storage,
      () => {},
      editionStoreOptions(name, () => told++),
    );
    return { storage, store, told: () => told };
  }

  it("keeps each edition's values under its own prefix, with the keys unchanged behind it", async () => {
    const storage = new FakeStorage();
    await edition("full", storage).store.setBool("isFirstLaunchConsumedKey", true);
    await edition("lite", storage).store.setString("mistakesCountKey", '{"A_00":1}');
    expect(Object.fromEntries(storage.items)).toEqual({
      "ortavi.full.isFirstLaunchConsumedKey": "true",
      "ortavi.lite.mistakesCountKey": '"{\\"A_00\\":1}"',
    });
    expect(await edition("lite", storage).store.getBool("isFirstLaunchConsumedKey")).toBeNull();
    expect(await edition("full", storage).store.getString("mistakesCountKey")).toBeNull();
  });

  it("lets the full edition read what it stored before the prefixes, until it stores anew", async () => {
    const storage = new FakeStorage();
    storage.items.set("mistakesCountKey", '"{\\"A_00\\":3}"');
    storage.items.set("isFirstLaunchConsumedKey", "true");
    const full = edition("full", storage).store;
    expect(await full.getString("mistakesCountKey")).toBe('{"A_00":3}');
    expect(await full.getBool("isFirstLaunchConsumedKey")).toBe(true);
    await full.setString("mistakesCountKey", '{"A_00":3,"B_00":0}');
    expect(await full.getString("mistakesCountKey")).toBe('{"A_00":3,"B_00":0}');
    // Nothing is deleted: the old key stays as it was.
    expect(storage.items.get("mistakesCountKey")).toBe('"{\\"A_00\\":3}"');
    expect(await edition("lite", storage).store.getString("mistakesCountKey")).toBeNull();
  });

  it("fails each refused write and tells once", async () => {
    const { storage, store, told } = edition("full");
    storage.items.set("ortavi.full.isHelpVideoConsumedKey", "true");
    storage.refuse = "writes";
    await expect(store.setString("correctionsKey", "{}")).rejects.toThrow("full");
    await expect(store.setBool("isAppReviewConsumedKey", true)).rejects.toThrow("full");
    expect(told()).toBe(1);
    expect(await store.getBool("isHelpVideoConsumedKey")).toBe(true);
  });
});

describe("openKeyValueStore", () => {
  function open(getStorage: () => Storage) {
    const lines: string[] = [];
    let told = 0;
    const store = openKeyValueStore(
      (l) => lines.push(l),
      { ...editionStoreOptions("full"), onWriteRefused: () => told++ },
      getStorage,
    );
    return { store, lines, told: () => told };
  }

  it("uses localStorage when it takes a write, leaving nothing behind", () => {
    const storage = new FakeStorage();
    const { store, lines, told } = open(() => storage);
    expect(store).toBeInstanceOf(LocalStorageStore);
    expect(storage.items.size).toBe(0);
    expect(lines).toEqual([]);
    expect(told()).toBe(0);
  });

  it("keeps reading a full localStorage, tells once and fails the writes", async () => {
    const storage = new FakeStorage();
    storage.items.set("ortavi.full.mistakesCountKey", '"{\\"A_00\\":2}"');
    storage.refuse = "writes";
    const { store, lines, told } = open(() => storage);
    expect(store).toBeInstanceOf(LocalStorageStore);
    expect(await store.getString("mistakesCountKey")).toBe('{"A_00":2}');
    await expect(store.setBool("isAppReviewConsumedKey", true)).rejects.toThrow();
    expect(told()).toBe(1);
    expect(lines).toHaveLength(1);
  });

  it.each([
    [
      "throws on access",
      (): Storage => {
        throw new DOMException("denied", "SecurityError");
      },
    ],
    ["refuses reads", () => Object.assign(new FakeStorage(), { refuse: "all" })],
    ["is missing", () => undefined as unknown as Storage],
  ])(
    "falls back to a session store when localStorage %s, and tells once",
    async (_, getStorage) => {
      const { store, lines, told } = open(getStorage);
      expect(store).toBeInstanceOf(MemoryStore);
      expect(lines).toHaveLength(1);
      expect(told()).toBe(1);
      await store.setBool("k", true);
      expect(await store.getBool("k")).toBe(true);
    },
  );
});

describe("MemoryStore", () => {
  it("reads a value of another type as absent, with one diagnostic", async () => {
    const lines: string[] = [];
    const store = new MemoryStore((l) => lines.push(l));
    await store.setString("k", "true");
    expect(await store.getBool("k")).toBeNull();
    expect(lines).toEqual(['Ignored stored value of "k": not a boolean']);
  });

  it("keeps its own copy of a string list", async () => {
    const store = new MemoryStore();
    const ids = ["a"];
    await store.setStringList("ids", ids);
    ids.push("b");
    const read = await store.getStringList("ids");
    read?.push("c");
    expect(await store.getStringList("ids")).toEqual(["a"]);
  });
});

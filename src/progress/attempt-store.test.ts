/*
 * Tests how corrected attempts are stored and read back, first through AttemptStore alone, then
 * through AttemptRecorder, which waits for the categories before adding. A second AttemptStore
 * over the same key-value store stands for a later run: it shares what was written but not the
 * first one's memory, so comparing the two separates saved attempts from those held for the
 * session.
 */
import { describe, expect, it } from "vitest";
import { correctionFingerprint } from "../core/correction-fingerprint";
import { LocalStorageStore } from "../platform/local-storage-store";
import { MemoryStore } from "../platform/memory-store";
import { deferred } from "../testing/deferred";
import type { CorrectedAttempt } from "./attempt";
import { AttemptRecorder } from "./attempt-recorder";
import { AttemptStore, attemptsKey } from "./attempt-store";

/**
 * Builds an attempt whose correction text contains its time, so that attempts made at different
 * times have different documents to fingerprint.
 */
const corrected = (at: number, mistakesCount: number, extra: Partial<CorrectedAttempt> = {}) => ({
  dictation: "LaVouivre_00",
  title: "La vouivre",
  level: 1,
  at,
  mistakesCount,
  correction: `<dictation>${at}</dictation>`,
  ...extra,
});

/** A localStorage over a Map that refuses every write while it is full. */
function fullableStorage() {
  const items = new Map<string, string>();
  const storage = {
    full: false,
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem(key: string, value: string) {
      // Throws before the map is touched, so a refused write leaves the earlier value in place,
      // and reads go on working while the storage is full.
      if (storage.full) throw new DOMException("full", "QuotaExceededError");
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  };
  return storage;
}

describe("AttemptStore", () => {
  it("keeps every attempt, oldest first, with its grade and its correction's fingerprint", async () => {
    const store = new MemoryStore();
    const attempts = new AttemptStore(store, () => {});
    // The later attempt is added first, so the order expected below comes from sorting by time and
    // not from the order of the adds.
    await attempts.add(corrected(2000, 3, { categories: { verbes: 2, accords: 1 } }));
    await attempts.add(corrected(1000, 23));
    // 23 mistakes are above 15, so the first record has no grade; 3 mistakes give 20 − 3 = 17.
    expect(await attempts.read()).toEqual([
      {
        dictation: "LaVouivre_00",
        title: "La vouivre",
        level: 1,
        at: 1000,
        mistakesCount: 23,
        correction: correctionFingerprint("<dictation>1000</dictation>"),
      },
      {
        dictation: "LaVouivre_00",
        title: "La vouivre",
        level: 1,
        at: 2000,
        mistakesCount: 3,
        grade: 17,
        categories: { verbes: 2, accords: 1 },
        correction: correctionFingerprint("<dictation>2000</dictation>"),
      },
    ]);
    // Another instance (the next run) reads the same list.
    expect(await new AttemptStore(store, () => {}).read()).toHaveLength(2);
  });

  // Each row gives the stored text, the number of attempts that survive it and the one line
  // logged. In the last row a single bad part costs the whole record, so one of five is kept; the
  // damaged dictation still holds its place at index 1, which keeps the other indexes pointing
  // where they should.
  it.each([
    ["not JSON", "[{", 0, 'Ignored stored value of "attemptsKey": not JSON'],
    [
      "not a list of this version",
      JSON.stringify({ version: 2, attempts: [] }),
      0,
      'Ignored stored value of "attemptsKey": not a list of attempts',
    ],
    [
      "a list with damaged records",
      JSON.stringify({
        version: 1,
        dictations: [
          ["A_00", "A", 2],
          ["B_00", 7, 1],
        ],
        attempts: [
          [0, 5, 1, "f"],
          // A category that is none of the table's, a damaged dictation, a time before 1970,
          // a dictation that is not in the list.
          [0, 5, 1, "f", { verbes: 1, inconnues: 2 }],
          [1, 5, 1, "f"],
          [0, -5, 1, "f"],
          [3, 5, 1, "f"],
        ],
      }),
      1,
      'Ignored stored value of "attemptsKey": 4 damaged attempts left out',
    ],
  ])("reads %s as what it can, says so once, and writes over it", async (_, stored, kept, line) => {
    const store = new MemoryStore();
    await store.setString(attemptsKey, stored);
    const lines: string[] = [];
    const attempts = new AttemptStore(store, (l) => lines.push(l));
    expect(await attempts.read()).toHaveLength(kept);
    // The second read finds the same stored text and reuses the decoded list, so the fault is not
    // logged again.
    expect(await attempts.read()).toHaveLength(kept);
    expect(lines).toEqual([line]);
    await attempts.add(corrected(9000, 0));
    // A fresh store decodes what was really written: the surviving attempt at 5, if there was one,
    // then the new one. The damaged records are gone from the stored text.
    expect((await new AttemptStore(store, () => {}).read()).map((a) => a.at)).toEqual([
      ...(kept ? [5] : []),
      9000,
    ]);
  });

  it("keeps for the session the attempts the browser refuses, tells once, and writes them with the next one kept", async () => {
    const storage = fullableStorage();
    let told = 0;
    const store = new LocalStorageStore(storage, () => {}, { onWriteRefused: () => told++ });
    const attempts = new AttemptStore(store, () => {});
    await attempts.add(corrected(1000, 2));
    storage.full = true;
    // add resolves even though the write is refused: the attempt goes to the unsaved list in
    // memory, and the next add tries to write it again.
    await attempts.add(corrected(2000, 4));
    await attempts.add(corrected(3000, 6));
    expect(told).toBe(1);
    expect((await attempts.read()).map((a) => a.at)).toEqual([1000, 2000, 3000]);
    // The stored text still dates from before the storage filled up, so another instance sees only
    // the first attempt.
    expect((await new AttemptStore(store, () => {}).read()).map((a) => a.at)).toEqual([1000]);
    storage.full = false;
    // This write carries the stored attempt, the two unsaved ones and the new one together, which
    // is why all four appear below.
    await attempts.add(corrected(4000, 8));
    expect((await new AttemptStore(store, () => {}).read()).map((a) => a.at)).toEqual([
      1000, 2000, 3000, 4000,
    ]);
  });
});

describe("AttemptRecorder", () => {
  const dictation = { filesNames: "LaVouivre_00", title: "La vouivre", level: 1 };

  it("keeps an attempt once its categories are known, and reads after it", async () => {
    const recorder = new AttemptRecorder(new MemoryStore(), () => {});
    const categories = deferred<{ accords: number }>();
    // Not awaited, because the returned promise stays pending until the categories settle, and
    // they are resolved further down.
    void recorder.record([1000, dictation, "<dictation/>", 1, categories.promise]);
    // The read starts while the categories are still pending; it must wait for the recording
    // already handed over, or it would find an empty list.
    const read = recorder.read();
    categories.resolve({ accords: 1 });
    expect((await read).map((a) => a.categories)).toEqual([{ accords: 1 }]);
  });

  it("keeps an attempt whose diagnosis failed, without its categories", async () => {
    const recorder = new AttemptRecorder(new MemoryStore(), () => {});
    // The rejected diagnosis is turned into undefined counts, so record still resolves and the
    // attempt is stored without categories.
    await recorder.record([
      1000,
      dictation,
      "<dictation/>",
      2,
      Promise.reject(new Error("offline")),
    ]);
    const [attempt] = await recorder.read();
    // The grade depends on the mistakes alone, 20 − 2 = 18, so a failed diagnosis doesn't affect
    // it.
    expect(attempt?.grade).toBe(18);
    expect(attempt?.categories).toBeUndefined();
  });
});

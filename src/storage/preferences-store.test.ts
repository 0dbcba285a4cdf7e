/*
 * Checks how PreferencesStore reads flags and results from a key-value store, and what it leaves
 * there when a write fails. Counts and corrections sit under two keys, each a JSON object with one
 * member per dictation, so tests seed raw text and compare the decoded result with the diagnostic
 * lines. A memory store that refuses one key drives the failure tests, which show the order of the
 * two writes and the restoring of the first.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "../platform/memory-store";
import { PreferencesStore } from "./preferences-store";
import type { StoredResult } from "./stored-result";

function setUp() {
  const lines: string[] = [];
  // The store and PreferencesStore log into the same array, so a value reported by both would show
  // up as two lines.
  const kv = new MemoryStore((line) => lines.push(line));
  return { kv, lines, prefs: new PreferencesStore(kv, (line) => lines.push(line)) };
}

const doc = "<dictation><text>Une main</text></dictation>";

describe("PreferencesStore flags", () => {
  // The const assertion keeps the names as literal types, which lets the computed read and write
  // method names below type-check.
  const flags = [
    ["isHelpVideoConsumedKey", "HelpVideoConsumed"],
    ["isFirstLaunchConsumedKey", "FirstLaunchConsumed"],
    ["isAppReviewConsumedKey", "AppReviewConsumed"],
  ] as const;

  it.each(flags)("%s reads false when absent and true once written", async (key, name) => {
    const { kv, prefs } = setUp();
    expect(await prefs[`read${name}`]()).toBe(false);
    await prefs[`write${name}`](true);
    expect(await kv.getBool(key)).toBe(true);
    expect(await prefs[`read${name}`]()).toBe(true);
  });

  it("reads a flag of another type as false, with one line naming its key", async () => {
    const { kv, prefs, lines } = setUp();
    await kv.setString("isFirstLaunchConsumedKey", "true");
    expect(await prefs.readFirstLaunchConsumed()).toBe(false);
    // readFlag only turns a missing value into false and logs nothing, so this line comes from the
    // store itself.
    expect(lines).toEqual(['Ignored stored value of "isFirstLaunchConsumedKey": not a boolean']);
  });
});

describe("PreferencesStore results", () => {
  it("reads neither count nor correction from an empty store", async () => {
    const { prefs } = setUp();
    expect(await prefs.readResult("LaMainDroite_00")).toEqual({});
    expect(await prefs.readJsonObject("mistakesCountKey")).toEqual({});
  });

  it("stores both members under the dictation's key and keeps the others", async () => {
    const { kv, prefs } = setUp();
    await kv.setString("mistakesCountKey", '{"Morella_00":7}');
    await kv.setString("correctionsKey", '{"Morella_00":"<dictation></dictation>"}');
    // Each save decodes the whole object, replaces one member and writes everything back;
    // Morella_00 survives because it was read first.
    await prefs.writeResult({ mistakesCount: 3, correction: doc }, "LaMainDroite_00");
    expect(JSON.parse((await kv.getString("mistakesCountKey")) ?? "")).toEqual({
      Morella_00: 7,
      LaMainDroite_00: 3,
    });
    expect(JSON.parse((await kv.getString("correctionsKey")) ?? "")).toEqual({
      Morella_00: "<dictation></dictation>",
      LaMainDroite_00: doc,
    });
    expect(await prefs.readResult("LaMainDroite_00")).toEqual({
      mistakesCount: 3,
      correction: doc,
    });
    expect(await prefs.readResult("Morella_00")).toEqual({
      mistakesCount: 7,
      correction: "<dictation></dictation>",
    });
  });

  it("reads a list's results in its order from one reading of each key", async () => {
    const { kv, prefs, lines } = setUp();
    // The count -4 and, below, the correction 7 are both refused, so B_00 and C_00 come out as {}
    // and account for the two lines expected at the end.
    await kv.setString("mistakesCountKey", '{"A_00":2,"B_00":-4}');
    await kv.setString("correctionsKey", `{"A_00":${JSON.stringify(doc)},"C_00":7}`);
    const reads: string[] = [];
    // Bound before the method is replaced, so the wrapper reaches the store's own getString and
    // does not call itself.
    const getString = kv.getString.bind(kv);
    kv.getString = (key) => {
      reads.push(key);
      return getString(key);
    };
    expect(await prefs.readResults(["C_00", "A_00", "B_00"])).toEqual([
      {},
      { mistakesCount: 2, correction: doc },
      {},
    ]);
    // Both objects are decoded before the names are mapped, so three names still cost two reads.
    expect(reads).toEqual(["mistakesCountKey", "correctionsKey"]);
    expect(lines).toHaveLength(2);
  });

  it("replaces both members on a new attempt", async () => {
    const { prefs } = setUp();
    await prefs.writeResult({ mistakesCount: 3, correction: doc }, "LaMainDroite_00");
    // A count of 0 has to come back as 0: presence is tested against undefined, so a faultless
    // attempt is not taken for a missing one.
    await prefs.writeResult({ mistakesCount: 0, correction: "<dictation/>" }, "LaMainDroite_00");
    expect(await prefs.readResult("LaMainDroite_00")).toEqual({
      mistakesCount: 0,
      correction: "<dictation/>",
    });
  });

  // Each row holds a label, the text under each key, the result that must remain and the end of
  // the one expected line. Among the counts, 2 ** 53 is the first whole number above the safe
  // integers, and 1e300 is written as 1e+300, which is valid JSON, so the count check refuses it
  // and not the parser.
  it.each<[string, string, string, StoredResult, string]>([
    [
      "a count that is a string",
      '{"A_00":"3","B_00":2}',
      '{"A_00":"x","B_00":"y"}',
      { correction: "x" },
      '"mistakesCountKey" member "A_00": not a count',
    ],
    [
      "a fractional count",
      '{"A_00":2.5}',
      '{"A_00":"x"}',
      { correction: "x" },
      '"mistakesCountKey" member "A_00": not a count',
    ],
    ...[-5, -1, -1e300, 1e300, 2 ** 53].map(
      (count): [string, string, string, StoredResult, string] => [
        `a count of ${count}`,
        `{"A_00":${count}}`,
        '{"A_00":"x"}',
        { correction: "x" },
        '"mistakesCountKey" member "A_00": not a count',
      ],
    ),
    [
      "a correction that is a number",
      '{"A_00":3}',
      '{"A_00":4}',
      { mistakesCount: 3 },
      '"correctionsKey" member "A_00": not a string',
    ],
    [
      "counts that are not JSON",
      "{A_00:3",
      '{"A_00":"x"}',
      { correction: "x" },
      '"mistakesCountKey": not JSON',
    ],
    [
      "corrections that are a JSON array",
      '{"A_00":3}',
      '["x"]',
      { mistakesCount: 3 },
      '"correctionsKey": not a JSON object',
    ],
  ])("reads past %s, keeping the rest", async (_, counts, corrections, expected, reason) => {
    const { kv, prefs, lines } = setUp();
    await kv.setString("mistakesCountKey", counts);
    await kv.setString("correctionsKey", corrections);
    expect(await prefs.readResult("A_00")).toEqual(expected);
    // Read again, as a level list does for each of its rows: still one line.
    await prefs.readResult("A_00");
    // Lines are remembered by their full text, dictation name included, so a damaged B_00 would
    // still get a line of its own.
    expect(lines).toEqual([`Ignored stored value of ${reason}`]);
  });

  it("keeps the other members of a damaged object readable", async () => {
    const { kv, prefs } = setUp();
    await kv.setString("mistakesCountKey", '{"A_00":"3","B_00":2}');
    // Members are checked when asked for, not when the object is decoded, so the bad A_00 does no
    // harm here.
    expect((await prefs.readResult("B_00")).mistakesCount).toBe(2);
  });

  it("reads a non-string under a JSON key as {}, with one line", async () => {
    const { kv, prefs, lines } = setUp();
    await kv.setBool("correctionsKey", true);
    expect(await prefs.readJsonObject("correctionsKey")).toEqual({});
    // decodeObject has no such message, so this line too comes from the store.
    expect(lines).toEqual(['Ignored stored value of "correctionsKey": not a string']);
  });

  it("overwrites unreadable counts when a result is saved", async () => {
    const { kv, prefs } = setUp();
    await kv.setString("mistakesCountKey", "not json");
    // Text that cannot be decoded counts as {}, so the save starts from an empty object and the
    // old text is lost.
    await prefs.writeResult({ mistakesCount: 1, correction: doc }, "A_00");
    expect(await prefs.readResult("A_00")).toEqual({ mistakesCount: 1, correction: doc });
  });
});

/** A store whose writes to one key fail; every write is recorded in order. */
class FailingStore extends MemoryStore {
  readonly writes: string[] = [];
  constructor(public failingKey = "") {
    super();
  }
  override async setString(key: string, value: string): Promise<void> {
    // Recorded before the check, so a refused attempt is listed as well.
    this.writes.push(key);
    if (key === this.failingKey) throw new Error(`cannot write ${key}`);
    await super.setString(key, value);
  }
}

describe("PreferencesStore writeResult failures", () => {
  it("writes the counts first, then the corrections", async () => {
    const kv = new FailingStore();
    await new PreferencesStore(kv, () => {}).writeResult(
      { mistakesCount: 1, correction: doc },
      "A_00",
    );
    expect(kv.writes).toEqual(["mistakesCountKey", "correctionsKey"]);
  });

  it.each([
    ["a previous result", '{"A_00":5}', '{"A_00":"old"}', { mistakesCount: 5, correction: "old" }],
    ["no previous result", null, null, {}],
  ])(
    "puts the count back and fails the save when the correction is refused, over %s",
    async (_, counts, corrections, before) => {
      const kv = new FailingStore("correctionsKey");
      // Seeding goes through the base class method, because the override would refuse
      // correctionsKey and would add the seeding to writes.
      if (counts !== null)
        await MemoryStore.prototype.setString.call(kv, "mistakesCountKey", counts);
      if (corrections !== null)
        await MemoryStore.prototype.setString.call(kv, "correctionsKey", corrections);
      const prefs = new PreferencesStore(kv, () => {});
      // Over the previous result the count goes from 5 to 1 and back to 5 before this rejects,
      // since the restoring write is awaited ahead of the rethrow.
      await expect(
        prefs.writeResult({ mistakesCount: 1, correction: doc }, "A_00"),
      ).rejects.toThrow("cannot write correctionsKey");
      expect(await prefs.readResult("A_00")).toEqual(before);
      // The earlier text is put back unchanged. Without one, the key ends up holding "{}" instead
      // of being absent, so only the decoded result is compared.
      if (counts !== null) expect(await kv.getString("mistakesCountKey")).toBe(counts);
    },
  );

  it("fails without touching the corrections when the count is refused", async () => {
    const kv = new FailingStore("mistakesCountKey");
    const prefs = new PreferencesStore(kv, () => {});
    await expect(
      prefs.writeResult({ mistakesCount: 1, correction: doc }, "A_00"),
    ).rejects.toThrow();
    // The count is written before the try block, so its refusal ends the save with nothing to put
    // back.
    expect(kv.writes).toEqual(["mistakesCountKey"]);
  });
});

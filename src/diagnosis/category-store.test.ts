/*
 * Checks that counts kept for a dictation come back only with the correction they were written
 * for, and that damaged stored text counts as absent. Each test sets a `CategoryStore` over a
 * fresh `MemoryStore`. The first fills it through `write`; the second puts raw text under
 * `mistakeCategoriesKey` to reach the checks made on reading.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "../platform/memory-store";
import { CategoryStore, mistakeCategoriesKey } from "./category-store";

describe("CategoryStore", () => {
  it("reads the counts of the very correction they were kept with", async () => {
    const store = new MemoryStore();
    const categories = new CategoryStore(store, () => {});
    await categories.write("LaPeur_01", "<dictation>a</dictation>", { verbes: 1, accords: 2 });
    await categories.write("Morella_00", "<dictation>b</dictation>", { usage: 1 });
    expect(await categories.read("LaPeur_01", "<dictation>a</dictation>")).toEqual({
      verbes: 1,
      accords: 2,
    });
    // A later attempt whose categories were not kept is diagnosed again.
    expect(await categories.read("LaPeur_01", "<dictation>c</dictation>")).toBeUndefined();
    expect(await categories.read("Absent_00", "<dictation>a</dictation>")).toBeUndefined();
    // Both dictations live in one stored JSON object: `write` reads it whole, sets one member and
    // stores it again, so the second write must keep the first.
    expect(Object.keys(JSON.parse((await store.getString(mistakeCategoriesKey)) ?? ""))).toEqual([
      "LaPeur_01",
      "Morella_00",
    ]);
  });

  it.each([
    ["not JSON", "{", 'Ignored stored value of "mistakeCategoriesKey": not a JSON object'],
    [
      "a record of the wrong shape",
      JSON.stringify({ LaPeur_01: { correction: "x", counts: { verbes: -1 } } }),
      'Ignored stored value of "mistakeCategoriesKey" member "LaPeur_01": not a record of categories',
    ],
  ])("takes %s as absent, said once, and writes over it", async (_name, stored, line) => {
    const store = new MemoryStore();
    await store.setString(mistakeCategoriesKey, stored);
    const lines: string[] = [];
    const categories = new CategoryStore(store, (l) => lines.push(l));
    expect(await categories.read("LaPeur_01", "x")).toBeUndefined();
    expect(await categories.read("LaPeur_01", "x")).toBeUndefined();
    // Both reads meet the bad value, but `report` remembers the lines it has logged, so the second
    // adds none.
    expect(lines).toEqual([line]);
    await categories.write("LaPeur_01", "x", { oublis: 1 });
    expect(await categories.read("LaPeur_01", "x")).toEqual({ oublis: 1 });
  });
});

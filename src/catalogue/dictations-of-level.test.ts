import { describe, expect, it } from "vitest";
import { DictationCatalogue } from "./dictation-catalogue";
import { dictationMetadataFromJson } from "./dictation-metadata";
import { dictationsOfLevel } from "./dictations-of-level";

const keys = (list: readonly { filesNames: string }[]) => list.map((d) => d.filesNames);

describe("dictationsOfLevel", () => {
  it.each([
    [1, 17],
    [2, 22],
    [3, 15],
  ])("lists level %i of the full edition with %i entries, by duration", async (level, count) => {
    const list = await dictationsOfLevel(level, true, () => true);
    expect(list).toHaveLength(count);
    expect(list.every((d) => d.level === level)).toBe(true);
    const durations = list.map((d) => d.duration);
    expect(durations).toEqual([...durations].sort((a, b) => a - b));
    expect(new Set(list.map((d) => d.assetDirectory))).toEqual(
      new Set(["assets/dictations/full/"]),
    );
  });

  it("keeps document order among equal durations", async () => {
    const list = keys(await dictationsOfLevel(3, true, () => true));
    expect(list[0]).toBe("LaPlusCourte_01");
    expect(list.at(-1)).toBe("LeLongDuChemin_01");
    expect(list.slice(1, 5)).toEqual([
      "LesPremieresLarmes_01",
      "Morella_00",
      "LeScarabeeDOr_01",
      "ContesDuJourEtDeLaNuit_00",
    ]);
  });

  it.each([
    [1, "LaMainDroite_00"],
    [2, "LeFeuDartifice_00"],
    [3, "LaPlusCourte_01"],
  ])("lists level %i of the lite edition as %s alone, in the lite folder", async (level, key) => {
    const list = await dictationsOfLevel(level, false, () => false);
    expect(list).toEqual([
      expect.objectContaining({ filesNames: key, assetDirectory: "assets/dictations/lite/" }),
    ]);
  });

  it("sets the asset directory from the edition flag read at that moment", async () => {
    const [first] = await dictationsOfLevel(1, false, () => true);
    expect(first?.assetDirectory).toBe("assets/dictations/full/");
  });

  it("loads the entry without a text like the others, keeps no text, and says what it ships", async () => {
    const list = await dictationsOfLevel(1, true, () => true);
    const mousse = list.find((d) => d.filesNames === "MousseAuChocolat_01");
    expect(mousse).toEqual({
      author: "Recette de grand-mère",
      title: "Mousse au chocolat",
      level: 1,
      filesNames: "MousseAuChocolat_01",
      duration: 7,
      addFileFilter: true,
      assetDirectory: "assets/dictations/full/",
      assets: { sequences: expect.any(Number), boardWords: false, revision: expect.any(String) },
    });
    expect(list.some((d) => "text" in d)).toBe(false);
  });

  it.each([0, 4])("yields an empty list for level %i, which has no entry", async (level) => {
    expect(await dictationsOfLevel(level, true, () => true)).toEqual([]);
  });

  it("hands out fresh records: changing one does not change the next load", async () => {
    const [first] = await dictationsOfLevel(2, true, () => true);
    if (first) Object.assign(first, { title: "changed" });
    const [again] = await dictationsOfLevel(2, true, () => true);
    expect(again?.title).toBe("Une jeune pianiste");
  });
});

const valid = {
  author: "D'après Edgar Allan Poe",
  title: "Morella",
  level: 3,
  filesNames: "Morella_00",
  text: "",
  duration: 5,
  addFileFilter: true,
};

describe("dictationMetadataFromJson", () => {
  it("reads a dictation object and drops its text", () => {
    const { text: _, ...fields } = valid;
    expect(dictationMetadataFromJson(valid)).toEqual(fields);
  });

  it.each([
    ["level", "3"],
    ["level", 2.5],
    ["duration", null],
    ["author", 12],
    ["filesNames", ["Morella_00"]],
    ["addFileFilter", "true"],
    ["text", 0],
  ])("fails when %s holds %j", (key, value) => {
    expect(() => dictationMetadataFromJson({ ...valid, [key]: value })).toThrow(TypeError);
  });

  it("fails on a missing field the record needs", () => {
    const { title: _, ...withoutTitle } = valid;
    expect(() => dictationMetadataFromJson(withoutTitle)).toThrow(/"title" is missing/);
  });
});

describe("DictationCatalogue", () => {
  it("fails the whole load for one entry of the wrong type", () => {
    const json = { dictationsMetadata: [valid, { ...valid, filesNames: "X_00", duration: "5" }] };
    expect(() => DictationCatalogue.fromJson(json)).toThrow(/"duration" is not an integer/);
  });

  it.each([[[]], ["text"], [null]])("fails on a document that is not an object: %j", (json) => {
    expect(() => DictationCatalogue.fromJson(json)).toThrow(TypeError);
  });

  it("leaves the list absent when the key is missing, and filters that to an empty list", () => {
    const catalogue = DictationCatalogue.fromJson({});
    expect(catalogue.dictationsMetadata).toBeUndefined();
    expect(catalogue.filteredByLevel(1).dictationsMetadata).toEqual([]);
  });

  it("fails when the list is not an array", () => {
    expect(() => DictationCatalogue.fromJson({ dictationsMetadata: {} })).toThrow(TypeError);
  });
});

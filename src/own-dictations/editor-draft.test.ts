/*
 * Checks the editor draft's helpers with tables of cases: which recordings survive an edit, how a
 * cut is merged or split, and how the board field is read. A row starts with the name that `%s`
 * prints and ends with the expected value. The merge and split rows run while their table is
 * built, all on one shared draft, so they rely on no helper changing it in place.
 */
import { describe, expect, it } from "vitest";
import { boardWords, type EditorDraft, merge, recordingsKept, split } from "./editor-draft.ts";

const recorded = {
  "01-fast": "a-fast.webm",
  "01-slow": "a-slow.webm",
  "02-fast": "b-fast.webm",
  "02-slow": "b-slow.webm",
};

describe("recordings kept when a recorded text is edited", () => {
  // With "Déjà" put in front, "Le soir" goes from number 1 to 2, so a-fast.webm moves from
  // "01-fast" to "02-fast".
  it.each([
    ["the same sequences", ["Le soir", "tombe"], recorded],
    [
      "a sequence added before: the recordings follow their words",
      ["Déjà", "Le soir", "tombe"],
      {
        "02-fast": "a-fast.webm",
        "02-slow": "a-slow.webm",
        "03-fast": "b-fast.webm",
        "03-slow": "b-slow.webm",
      },
    ],
    [
      "a sequence whose words changed loses its recordings",
      ["Le soir", "tombait"],
      { "01-fast": "a-fast.webm", "01-slow": "a-slow.webm" },
    ],
    ["two sequences joined read nothing recorded", ["Le soir tombe"], {}],
    [
      "a sequence said twice takes its recordings once",
      ["Le soir", "Le soir"],
      { "01-fast": "a-fast.webm", "01-slow": "a-slow.webm" },
    ],
  ])("%s", (_, after, expected) => {
    expect(recordingsKept(recorded, ["Le soir", "tombe"], after)).toEqual(expected);
  });
});

describe("the author's cut", () => {
  const draft: EditorDraft = {
    title: "Le soir",
    text: "",
    board: "",
    variants: "",
    voice: "device",
    paragraphs: [["Le soir tombe", "sur le village."], ["Il pleut."]],
    recordings: {},
    recordedSequences: [],
  };
  // In the rows that change nothing, sequence 1 is the last of its paragraph and has no next one,
  // and "Il pleut." has only words 0 and 1, so a cut at 2 is out of range.
  it.each([
    [
      "a merge joins a sequence to the next of its paragraph",
      merge(draft, 0, 0),
      [["Le soir tombe sur le village."], ["Il pleut."]],
    ],
    ["a merge never crosses a paragraph", merge(draft, 0, 1), draft.paragraphs],
    [
      "a split cuts before the word tapped",
      split(draft, 0, 0, 2),
      [["Le soir", "tombe", "sur le village."], ["Il pleut."]],
    ],
    ["a split before the first word cuts nothing", split(draft, 0, 0, 0), draft.paragraphs],
    ["a split past the last word cuts nothing", split(draft, 1, 0, 2), draft.paragraphs],
  ])("%s", (_, edited, paragraphs) => {
    expect(edited.paragraphs).toEqual(paragraphs);
  });

  it("reads the board words apart from commas and lines, each once", () => {
    expect(boardWords(" Arsène, vouivre\nArsène,, ")).toEqual(["Arsène", "vouivre"]);
  });
});

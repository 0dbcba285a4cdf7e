import { describe, expect, it } from "vitest";
import { recordingsKept } from "./editor-draft.ts";

const recorded = {
  "01-fast": "a-fast.webm",
  "01-slow": "a-slow.webm",
  "02-fast": "b-fast.webm",
  "02-slow": "b-slow.webm",
};

describe("recordings kept when a recorded text is edited", () => {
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

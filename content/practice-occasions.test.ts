import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  practiceTable,
  practiceTablePath,
  practiceTableText,
} from "../tools/content/practice-table.ts";

describe("the practice table of the dictations", () => {
  it("is computed from the current texts and lexicon files", () => {
    expect(
      readFileSync(practiceTablePath, "utf8"),
      `${practiceTablePath} is stale: npm run content:practice`,
    ).toBe(practiceTableText(practiceTable()));
  });
});

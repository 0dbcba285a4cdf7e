import { describe, expect, it } from "vitest";
import { readReplacementRules } from "../../src/correction/index.ts";
import { filterFileText, parseVariantRule } from "./filter-file.ts";

describe("filterFileText", () => {
  it("writes rules that the correction reads back unchanged", () => {
    const variants = [
      "[ clef > clé ]",
      "[ évènement> événement]",
      "[Tom & Léa>Tom et Léa]",
      "[a<b>a b]",
    ];
    const document = filterFileText(variants);
    expect(document).toMatch(/^<\?xml [^>]+\?>\n<!DOCTYPE plist [^>]+>\n<plist version="1\.0">/u);
    expect(readReplacementRules(document).map((r) => `[${r.from}>${r.to}]`)).toEqual(variants);
  });
});

describe("parseVariantRule", () => {
  it.each([
    ["[clef>clé]", { from: "clef", to: "clé" }],
    ["[ paraitre > paraître ]", { from: " paraitre ", to: " paraître " }],
    ["clef>clé", undefined],
    ["[clef>clé>cle]", undefined],
    ["[cl_ef>clé]", undefined],
    ["[>clé]", undefined],
  ])("reads %j", (rule, expected) => {
    expect(parseVariantRule(rule)).toEqual(expected);
  });
});

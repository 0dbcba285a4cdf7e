import { describe, expect, it } from "vitest";
import {
  applyReplacementRules,
  ReplacementRule,
  readReplacementRules,
} from "./replacement-rules.ts";

const plist = (...strings: string[]) =>
  '<?xml version="1.0" encoding="UTF-8"?>\n' +
  '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" ' +
  '"http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
  `<plist version="1.0"><array>${strings.map((s) => `<string>${s}</string>`).join("")}</array></plist>`;
const rules = (document: string | undefined) =>
  readReplacementRules(document).map((rule) => rule.toString());

describe("readReplacementRules", () => {
  it.each([
    ["one rule", plist("[clef>clé]"), ["from:clef, to:clé"]],
    ["rules in file order", plist("[a>b]", "[b>c]"), ["from:a, to:b", "from:b, to:c"]],
    ["the part before the first and after the last >", plist("[a>b>c]"), ["from:a, to:c"]],
    ["decoded entities", plist("[&amp;&#233;&#x1F642;>et]"), ["from:&é🙂, to:et"]],
    ["a kept unknown entity", plist("[&nbsp;>x]"), ["from:&nbsp;, to:x"]],
    ["an underscore", plist("[a_b>a b]"), ["from:a_b, to:a b"]],
    ["decomposed letters, composed", plist("[cle\u0301>clef]"), ["from:clé, to:clef"]],
    [
      "string elements at any depth, other elements ignored",
      "<plist><dict><key>[x>y]</key><array><string>[a>b]</string></array></dict></plist>",
      ["from:a, to:b"],
    ],
    ["an empty string element: none at all", plist("[a>b]", ""), []],
    ["a malformed document: none", "<plist><string>[a>b]</string>", []],
    ["a document that is not XML: none", "[a>b]", []],
    ["an absent document: none", undefined, []],
  ])("reads %s", (_name, document, expected) => {
    expect(rules(document)).toEqual(expected);
  });

  it("gives the text form of a rule", () => {
    expect(new ReplacementRule("St", "Saint").toString()).toBe("from:St, to:Saint");
  });
});

describe("applyReplacementRules", () => {
  it("replaces literally, in order, each rule seeing what the earlier ones produced", () => {
    const filter = plist("[St>Saint]", "[Saint Jean>St-Jean]", "[$&>dollar]");
    expect(applyReplacementRules("St Jean au Stade $&", filter)).toBe("St-Jean au Saintade dollar");
  });

  it("skips a rule with nothing to search for", () => {
    expect(applyReplacementRules("abc", plist("[>x]", "[b>B]"))).toBe("aBc");
  });

  it("leaves the text alone without a filter document", () => {
    expect(applyReplacementRules("St", undefined)).toBe("St");
  });
});

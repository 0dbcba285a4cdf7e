import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { doublePunctuation, joiners, simplePunctuation } from "./punctuation.ts";
import { respaceForDisplay } from "./respace.ts";
import { normalise } from "./text-normaliser.ts";

describe("normalise", () => {
  it.each([
    ["curly apostrophes and the spaces around them", "L’enfant  l ’ aime", "L'enfant l'aime"],
    ["punctuation, spaced out", "Le chat dort. Il rêve !", "Le chat dort . Il rêve ! "],
    ["the spaces around a line feed", "Fin...\n  Début", "Fin ... \nDébut"],
    ["capital accents", "ÉTÉ À Paris", "ETE A Paris"],
    [
      "every folded capital",
      "ÀÂÁÄÃÅĀ ÉÈÊËĘĖĒ ÎÏÌÍĮĪ ÔÖÒÓÕŌ ÛÙÜÚŪ",
      "AAAAAAA EEEEEEE IIIIII OOOOOO UUUUU",
    ],
    ["lower-case accents, kept", "été", "été"],
    ["the cedilla, kept", "Ça", "Ça"],
    ["hyphens and other spaces, kept", "peut-être\u00a0?\tok", "peut-être\u00a0 ? \tok"],
    ["decomposed letters, composed", "E\u0301te\u0301", "Eté"],
    ["an empty text", "", ""],
  ])("handles %s", (_name, text, expected) => {
    expect(normalise(text)).toBe(expected);
  });

  it("applies the accepted variants last, as plain substring replacements", () => {
    const filter = "<plist><array><string>[St>Saint]</string></array></plist>";
    expect(normalise("St Jean au Stade.", filter)).toBe("Saint Jean au Saintade . ");
  });

  // Steps 1 to 5 as their patterns state them.
  const literal = (text: string) => {
    let result = text.normalize("NFC").replace(/’/g, "'");
    result = result.replace(/([ ]*)(')([ ]*)/g, "'").replace(/([ ]*)(\n)([ ]*)/g, "\n");
    result = result.replace(new RegExp(`${simplePunctuation}|${doublePunctuation}`, "g"), " $& ");
    result = result.replace(/ +/g, " ");
    for (const [accented, letter] of [
      [/[ÀÂÁÄÃÅĀ]/g, "A"],
      [/[ÉÈÊËĘĖĒ]/g, "E"],
      [/[ÎÏÌÍĮĪ]/g, "I"],
      [/[ÔÖÒÓÕŌ]/g, "O"],
      [/[ÛÙÜÚŪ]/g, "U"],
    ] as const) {
      result = result.replace(accented, letter);
    }
    return result;
  };

  it("equals the steps as their patterns state them, on any text", () => {
    const unit = fc.constantFrom(..."a É  ’'\n\n.,;:!?-\t", "e\u0301", "   ", " ".repeat(17));
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 40 }), (text) => {
        expect(normalise(text)).toBe(literal(text));
      }),
      { numRuns: 1000 },
    );
  });

  it("handles long runs of spaces", () => {
    const text = `${" ".repeat(50_000)}'${" ".repeat(50_000)}\n${" ".repeat(50_000)}x`;
    expect(normalise(text)).toBe("'\nx");
  });
});

describe("respaceForDisplay", () => {
  it.each([
    ["Le chat dort . Il rêve ! ", "Le chat dort. Il rêve !"],
    ["a , b ; c : d", "a, b ; c : d"],
    ["porte - monnaie l ' enfant", "porte-monnaie l'enfant"],
    ["Fin ... ", "Fin..."],
    ["   ", ""],
    ["!", " !"],
    [" ! ", " !"],
    ["", ""],
  ])("respaces %j", (fragment, expected) => {
    expect(respaceForDisplay(fragment)).toBe(expected);
  });

  const literal = (fragment: string) =>
    fragment
      .replace(
        new RegExp(`(( )+)(${simplePunctuation}|${joiners}|${doublePunctuation})`, "g"),
        (match) => match.replaceAll(" ", ""),
      )
      .replace(new RegExp(`(${joiners}|${doublePunctuation})(( )+)`, "g"), (match) =>
        match.replaceAll(" ", ""),
      )
      .replace(new RegExp(`(${doublePunctuation})`, "g"), " $1 ")
      .replace(/(( )+)$/, "");

  it("equals its patterns on any fragment, single or repeated spaces", () => {
    const unit = fc.constantFrom(..."a ", "  ", " ".repeat(17), ..."..,;:!?-'<>", "\n");
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 40 }), (fragment) => {
        expect(respaceForDisplay(fragment)).toBe(literal(fragment));
      }),
      { numRuns: 1000 },
    );
  });
});

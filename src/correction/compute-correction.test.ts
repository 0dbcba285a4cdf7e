import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { computeCorrection } from "./compute-correction.ts";
import { buildCorrectionDocument } from "./correction-markup.ts";
import { Diff, Operation } from "./diff.ts";
import { difference } from "./difference.ts";
import { respaceForDisplay } from "./respace.ts";
import { literalCorrectionDocument } from "./testing/literal-markup.ts";
import { normalise } from "./text-normaliser.ts";
import { readXml } from "./xml-reader.ts";

const red = (text: string) => `<font color="red">${text}</font>`;
const dictation = (children: string) => `<dictation>${children}</dictation>`;

describe("computeCorrection", () => {
  it.each([
    {
      name: "the worked example",
      reference: "Le chat noir dort.",
      typed: "Le chat moir tort.",
      mistakes: 2,
      document: dictation(
        `<span>Le chat </span><ins> ${red("m")}oir</ins><span> </span><span>(</span>${red("n")}` +
          `<span>oir)</span><ins> ${red("t")}ort</ins><span> </span><span>(</span>${red("d")}` +
          "<span>ort)</span><span>. </span><span> </span>",
      ),
    },
    {
      name: "identical texts",
      reference: "Le chat dort.",
      typed: "Le chat dort.",
      mistakes: 0,
      document: dictation("<span>Le chat dort. </span><span> </span>"),
    },
    {
      name: "an empty typed text",
      reference: "Le chat dort.",
      typed: "",
      mistakes: 13,
      document: dictation(
        `<span> </span><ins> </ins><span> </span><span>(</span>${red("Le chat dort. ")}` +
          "<span>)</span><span> </span>",
      ),
    },
    {
      name: "a wrong first word, which opens the document with a blank span",
      reference: "Le chat dort.",
      typed: "La chat dort.",
      mistakes: 1,
      document: dictation(
        `<ins>L${red("a")}</ins><span> </span><span>L</span>${red("e")}<span>(</span>` +
          "<span> chat dort. </span><span> </span>",
      ),
    },
    {
      name: "an extra typed letter",
      reference: "Le chat dort.",
      typed: "Le chats dort.",
      mistakes: 1,
      document: dictation(
        `<span>Le </span><ins> chat${red("s")}</ins><span> </span><span>(chat</span>` +
          "<span>)</span><span> dort. </span><span> </span>",
      ),
    },
    {
      name: "a substitution, counted as its typed letters",
      reference: "Il a mangé.",
      typed: "Il a manger.",
      mistakes: 2,
      document: dictation(
        `<span>Il a </span><ins> mang${red("er")}</ins><span> </span><span>(mang</span>` +
          `${red("é")}<span>)</span><span>. </span><span> </span>`,
      ),
    },
    {
      name: "line feeds, & and < written as their escapes",
      reference: "Tom & Léa\n< Max.",
      typed: "Tom & Léa\n< Max.",
      mistakes: 0,
      document: dictation(
        "<span>Tom &amp;amp ; Léa&amp;amp ; crarr ; &amp;lt ; Max. </span><span> </span>",
      ),
    },
    {
      name: "a typed underscore, shown like any other letter",
      reference: "Le chat noir dort.",
      typed: "Le chat_noir dort.",
      mistakes: 1,
      document: dictation(
        `<span>Le </span><ins> chat${red("_")}noir</ins><span> </span><span>(chat</span>` +
          `${red(" ")}<span>noir)</span><span> dort. </span><span> </span>`,
      ),
    },
    {
      name: "an underscore in both texts",
      reference: "a_b",
      typed: "a_b",
      mistakes: 0,
      document: dictation("<span>a_b</span><span> </span>"),
    },
    {
      name: "decomposed accents, brought to their composed form",
      reference: "Un été à Noël.",
      typed: "Un e\u0301te\u0301 a\u0300 Noe\u0308l.",
      mistakes: 0,
      document: dictation("<span>Un été à Noël. </span><span> </span>"),
    },
  ])("corrects $name", ({ reference, typed, mistakes, document }) => {
    expect(computeCorrection(reference, typed)).toEqual({
      correction: document,
      mistakesCount: mistakes,
    });
  });

  it.each([
    ["a missing exclamation mark counts two", "Oui !", "Oui", 2],
    ["a missing comma counts one", "a, b", "a b", 1],
    ["a missing space counts nothing", "a b", "ab", 0],
    ["a missing line feed counts one", "a\nb", "ab", 1],
    ["a capital accent counts nothing", "Elle", "Élle", 0],
    ["a lower-case accent counts", "à", "a", 1],
    ["letter case counts", "le", "Le", 1],
    ["an emoji counts its two code units", "Bravo 🙂", "Bravo 🙁", 2],
  ])("counts: %s", (_name, reference, typed, mistakes) => {
    expect(computeCorrection(reference, typed).mistakesCount).toBe(mistakes);
  });

  it("applies the accepted variants of the filter document to both texts", () => {
    const filter = "<plist><array><string>[clef>clé]</string></array></plist>";
    expect(computeCorrection("La clé.", "La clef.", filter)).toEqual(
      computeCorrection("La clé.", "La clé."),
    );
  });
});

describe("buildCorrectionDocument", () => {
  it("shows text typed where the reference has nothing with empty parentheses", () => {
    const diffs = [
      new Diff(Operation.equal, "Le chat "),
      new Diff(Operation.delete, "gros"),
      new Diff(Operation.equal, " dort . "),
    ];
    expect(buildCorrectionDocument(diffs)).toBe(
      dictation(
        `<span>Le chat </span><ins> ${red("gros")}</ins><span> </span><span>(</span>` +
          "<span>)</span><span> dort. </span><span> </span>",
      ),
    );
  });

  it("gives the empty difference a blank passage", () => {
    expect(buildCorrectionDocument([])).toBe(dictation("<span> </span><span> </span>"));
  });
});

// Letters, the marks that normalisation and markup treat specially, markup characters, emoji
// and right-to-left letters, so that generated texts meet every rule.
const unit = fc.constantFrom(
  ..."aeéÉo LlTt",
  ..." ,.;:!?-'’\n\t",
  ...'&<>]_"#',
  "🙂",
  "🙁",
  "ש",
  "\u0301",
);
const text = (maxLength: number) => fc.string({ unit, maxLength });
const mistyped = (maxLength: number) =>
  fc
    .tuple(text(maxLength), fc.array(fc.tuple(fc.nat(maxLength), text(3)), { maxLength: 6 }))
    .map(([reference, edits]) => {
      let typed = reference;
      for (const [at, replacement] of edits) {
        typed = typed.slice(0, at) + replacement + typed.slice(at + replacement.length);
      }
      return [reference, typed] as const;
    });
const mistype = mistyped(60);

describe("the correction document", () => {
  it("is what the markup rules give, step by step", () => {
    fc.assert(
      fc.property(mistype, ([reference, typed]) => {
        const diffs = difference(normalise(typed), normalise(reference));
        expect(buildCorrectionDocument(diffs)).toBe(literalCorrectionDocument(diffs));
      }),
      { numRuns: 400 },
    );
  });

  it("is what the markup rules give for texts long enough for the line mode", () => {
    fc.assert(
      fc.property(mistyped(400), ([reference, typed]) => {
        const diffs = difference(normalise(typed), normalise(reference));
        expect(buildCorrectionDocument(diffs)).toBe(literalCorrectionDocument(diffs));
      }),
      { numRuns: 100 },
    );
  });

  it("is, for texts without an underscore, what the rules with their own marker give", () => {
    const withoutUnderscore = mistype.filter(([a, b]) => !`${a}${b}`.includes("_"));
    fc.assert(
      fc.property(withoutUnderscore, ([reference, typed]) => {
        const diffs = difference(normalise(typed), normalise(reference));
        expect(buildCorrectionDocument(diffs)).toBe(literalCorrectionDocument(diffs, "_"));
      }),
      { numRuns: 300 },
    );
  });

  it("is what the rules give for any list of elements, merged or not", () => {
    const element = fc
      .tuple(fc.constantFrom(Operation.delete, Operation.insert, Operation.equal), text(8))
      .map(([operation, value]) => new Diff(operation, value));
    fc.assert(
      fc.property(fc.array(element, { maxLength: 10 }), (diffs) => {
        expect(buildCorrectionDocument(diffs)).toBe(literalCorrectionDocument(diffs));
      }),
      { numRuns: 400 },
    );
  });
});

/** Checks the shape every stored document must have; returns its root. */
function expectWellFormed(document: string) {
  expect(document).not.toMatch(/[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/u);
  const root = readXml(document);
  expect(root.tagName).toBe("dictation");
  for (const child of Array.from(root.childNodes)) {
    expect(["span", "ins", "font"]).toContain(child.nodeName);
  }
  return root;
}

describe("any typed text", () => {
  it.each([
    ["empty", ""],
    ["20,000 characters", "Le chat dort, la souris danse ! ".repeat(625)],
    ["only spaces", " ".repeat(20_000)],
    ["markup characters", "< & ]]> &amp; &#233; <span>x</span> <![CDATA[ y ]]>"],
    ["underscores", "_ __ a_b _"],
    ["line feeds and tabs", "\n\n\ta\t\n b \n"],
    ["emoji and right-to-left letters", "🙂👍🏽 שלום عربي 🇫🇷"],
    [
      "control characters, lone surrogates and noncharacters",
      "a\u0000b\u0008c\uD800d\uDFFFe\uFFFEf\uFFFF",
    ],
    ["the background style of the HTML rendering", 'style="background:#e6ffe6;" &para; &crarr;'],
  ])("%s yields a well-formed document and a count", (_name, typed) => {
    const result = computeCorrection("Le chat dort. La souris danse !", typed);
    expectWellFormed(result.correction);
    expect(result.mistakesCount).toBeGreaterThanOrEqual(0);
  });

  it("yields a well-formed document and a count of zero or more", () => {
    const anything = fc.string({ unit: "binary", maxLength: 80 });
    fc.assert(
      fc.property(
        fc.oneof(text(80), anything),
        fc.oneof(text(80), anything),
        (reference, typed) => {
          const result = computeCorrection(reference, typed);
          expectWellFormed(result.correction);
          expect(Number.isInteger(result.mistakesCount)).toBe(true);
          expect(result.mistakesCount).toBeGreaterThanOrEqual(0);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe("identical texts", () => {
  it("give no mistake and a document that reads back as the respaced text", () => {
    const plain = fc.string({
      unit: fc.constantFrom(..."aeéÉo LlTt ,.;:!?-'’_>🙂ש"),
      maxLength: 80,
    });
    fc.assert(
      fc.property(plain, (value) => {
        const result = computeCorrection(value, value);
        expect(result.mistakesCount).toBe(0);
        const root = expectWellFormed(result.correction);
        expect((root.textContent ?? "").replace(/ +$/, "")).toBe(
          respaceForDisplay(normalise(value)),
        );
      }),
      { numRuns: 300 },
    );
  });
});

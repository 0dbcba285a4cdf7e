import { describe, expect, it } from "vitest";
import { computeCorrection } from "./compute-correction.ts";
import {
  type CorrectionRun,
  correctionRuns,
  displayText,
  marksLineBreak,
  shownRuns,
} from "./correction-text.ts";

/** The runs written compactly: _underlined_, [red], [_both_]. */
function sketch(runs: readonly CorrectionRun[]): string {
  return runs
    .map(({ text, red, underlined }) => {
      const u = underlined ? `_${text}_` : text;
      return red ? `[${u}]` : u;
    })
    .join("");
}

describe("correctionRuns", () => {
  it("underlines the typed passage, reddens its wrong letters and the corrected ones", () => {
    const document =
      '<dictation><span>Le chat </span><ins> <font color="red">m</font>oir</ins><span> </span><span>(</span><font color="red">n</font><span>oir)</span><span>. </span><span> </span></dictation>';
    expect(sketch(correctionRuns(document))).toBe("Le chat _ _[_m_]_oir_ ([n]oir).  ");
  });

  it.each([
    ["never corrected", "<dictation></dictation>", ""],
    ["no document at all", undefined, ""],
    ["an empty element", "<dictation><span></span><ins></ins></dictation>", ""],
    ["a comment", "<dictation><span>a</span><!-- b --></dictation>", "a"],
    ["a CDATA section", "<dictation><span><![CDATA[<b>]]></span></dictation>", "<b>"],
    ["another root", "<correction><span>abc</span></correction>", "abc"],
    ["a cut document", "<dictation><span>Le chat</span><ins>m", "Le chatm"],
    ["a stray <", "<dictation><span>a < b</span></dictation>", "a "],
    [
      "escapes of a damaged one",
      "<dictation><span>a &amp;amp ; b &#233;&#x1F642;&#99999999;",
      "a & b é🙂&#99999999;",
    ],
    ["plain text", "bonjour", "bonjour"],
  ])("shows %s", (_name, document, expected) => {
    expect(sketch(correctionRuns(document))).toBe(expected);
  });

  it("shows typed markup as text", () => {
    const typed = 'Le <img src=x onerror="window.__hit=1"> chat <script>window.__hit=2</script>';
    const { correction } = computeCorrection("Le chat.", typed, undefined);
    const text = correctionRuns(correction)
      .map((run) => run.text)
      .join("");
    expect(text).toContain('<img src=x onerror="window. __hit=1">');
    expect(text).toContain("<script>window");
    expect(text).toContain("__hit=2</script>");
    expect(text).not.toMatch(/&(amp|lt)/);
  });

  it("ends a line at a line break and shows & and < of documents the engine stored", () => {
    const { correction } = computeCorrection(
      "Tom & Jerry\nsont là.",
      "Tom & Jerry\nsont <b>là.",
      undefined,
    );
    const text = correctionRuns(correction)
      .map((run) => run.text)
      .join("");
    expect(text).toContain("Tom & Jerry↵\nsont");
    expect(text).toContain("<b>");
  });
});

describe("displayText", () => {
  it.each([
    ["a line break", "chat&amp ; crarr ; dort", "chat↵\ndort"],
    ["a line break never respaced", "chat&crarr;dort", "chat↵\ndort"],
    ["an ampersand", "Tom &amp ; Jerry", "Tom & Jerry"],
    ["a less-than sign", "&lt ; b>", "<b>"],
    ["a real ampersand and semicolon", "a & b ; c", "a & b ; c"],
    ["an escape of an escape, once", "&amp ; lt ; ", "& lt ; "],
    [
      "without the direction controls a user typed",
      "le \u202echat\u2066 dort\u200f",
      "le chat dort",
    ],
  ])("reads %s", (_name, text, expected) => {
    expect(displayText(text)).toBe(expected);
  });
});

describe("shownRuns", () => {
  it.each([
    [
      "the space that opens a typed passage",
      '<dictation><span>trois</span><ins> moi</ins><span> </span><span>(moi</span><font color="red">s</font><span>)</span></dictation>',
      "trois _moi_ (moi[s])",
    ],
    [
      "before a wrong first letter",
      '<dictation><span>Le chat</span><ins> <font color="red">m</font>oir</ins></dictation>',
      "Le chat [_m_]_oir_",
    ],
    [
      "a passage that is only a space, and keeps the next one's",
      "<dictation><ins> </ins><span>a</span><ins> b</ins></dictation>",
      " a _b_",
    ],
  ])("leaves out of the underline %s", (_name, document, shown) => {
    expect(sketch(shownRuns(correctionRuns(document)))).toBe(shown);
  });

  it("says when the text marks a line break", () => {
    const breaks =
      '<dictation><ins> Je</ins><span> (</span><font color="red">&amp;amp ; crarr ; </font><span>Je)</span></dictation>';
    expect(marksLineBreak(correctionRuns(breaks))).toBe(true);
    expect(marksLineBreak(correctionRuns("<dictation><span>Je</span></dictation>"))).toBe(false);
  });
});

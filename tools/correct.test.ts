import { execFile } from "node:child_process";
import { mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";
import type { DictationLexicon } from "../src/diagnosis/dictation-lexicon.ts";
import { type CorrectIo, runCorrect } from "./correct.ts";

/** «sors» is a form of the verb of «sort»: enough for the command to name a verb mistake. */
const sortirLexicon: DictationLexicon = {
  version: 1,
  source: "",
  lemmas: [{ lemma: "sortir", pos: "verbe", forms: ["sors", "sort", "sortent"] }],
  words: { sort: { lemmas: [0] } },
};

function fakeIo(files: Record<string, string>) {
  const out: string[] = [];
  const error: string[] = [];
  const io: CorrectIo = {
    readText: async (path) => {
      const text = files[path];
      if (text === undefined) throw Object.assign(new Error(`open ${path}`), { code: "ENOENT" });
      return text;
    },
    out: (line) => out.push(line),
    error: (line) => error.push(line),
    lexiconFor: async () => sortirLexicon,
  };
  return { io, out, error };
}

describe("runCorrect", () => {
  it("prints the count, the grade and the correction as one JSON object", async () => {
    const { io, out, error } = fakeIo({ "r.txt": "Le chat dort.", "t.txt": "Le chats dort." });
    expect(await runCorrect(["--reference", "r.txt", "--typed", "t.txt"], io)).toBe(0);
    expect(error).toEqual([]);
    expect(out).toHaveLength(1);
    const printed = JSON.parse(out[0] ?? "");
    expect(Object.keys(printed)).toEqual(["mistakesCount", "grade", "correction", "mistakes"]);
    expect(printed).toMatchObject({ mistakesCount: 1, grade: 19 });
    expect(printed.correction).toMatch(/^<dictation>.*<\/dictation>$/);
    expect(printed.mistakes).toEqual([{ typed: "chats", expected: "chat", category: "usage" }]);
  });

  it("names the mistakes in text order, with the lexicon of the reference or the one given", async () => {
    const files = {
      "r.txt": "Le renard sort, il a faim.",
      "t.txt": "Le renard sors il à faim.",
      "l.json": JSON.stringify(sortirLexicon),
    };
    const expected = [
      { typed: "sors", expected: "sort", category: "verbes" },
      { typed: "", expected: ",", category: "ponctuation" },
      { typed: "à", expected: "a", category: "homophones" },
    ];
    for (const extra of [[], ["--lexicon", "l.json"]]) {
      const { io, out } = fakeIo(files);
      io.lexiconFor =
        extra.length > 0 ? () => Promise.reject(new Error("not asked")) : io.lexiconFor;
      expect(await runCorrect(["--reference", "r.txt", "--typed", "t.txt", ...extra], io)).toBe(0);
      expect(JSON.parse(out[0] ?? "").mistakes).toEqual(expected);
    }
  });

  it.each([
    ["plain", false, "Le renard  sors (sort,) il  à (a) faim."],
    [
      "styled for a terminal",
      true,
      "Le renard  \x1b[4msor\x1b[0m\x1b[4m\x1b[1;31ms\x1b[0m (sor\x1b[1;31mt,\x1b[0m)",
    ],
  ])("--text prints the correction as the page shows it, %s", async (_name, terminal, text) => {
    const { io, out } = fakeIo({
      "r.txt": "Le renard sort, il a faim.",
      "t.txt": "Le renard sors il à faim.",
    });
    const status = await runCorrect(["--reference", "r.txt", "--typed", "t.txt", "--text"], {
      ...io,
      terminal,
    });
    expect(status).toBe(0);
    const [head, blank, shown, , kinds] = (out[0] ?? "").split("\n");
    expect([head, blank]).toEqual(["2 fautes, note 18/20", ""]);
    expect(shown).toContain(text);
    expect(kinds).toBe("Homophones : 1 · Verbes : 1 · Ponctuation : 1");
  });

  it("applies the filter file and prints a null grade above 15 mistakes", async () => {
    const { io, out } = fakeIo({
      "r.txt": "La clé est sous le paillasson du voisin.",
      "t.txt": "",
      "f.plist": "<plist><array><string>[clef>clé]</string></array></plist>",
    });
    expect(
      await runCorrect(["--reference", "r.txt", "--typed", "t.txt", "--filter", "f.plist"], io),
    ).toBe(0);
    expect(JSON.parse(out[0] ?? "")).toMatchObject({ mistakesCount: 40, grade: null });
  });

  it.each([
    [
      "a missing file",
      ["--reference", "r.txt", "--typed", "absent.txt"],
      "cannot read absent.txt: ENOENT",
    ],
    [
      "a missing filter file",
      ["--reference", "r.txt", "--typed", "r.txt", "--filter", "f"],
      "cannot read f",
    ],
    ["a missing argument", ["--reference", "r.txt"], "usage: correct"],
    ["an unknown option", ["--reference", "r.txt", "--typed", "r.txt", "--x"], "--x"],
    [
      "a lexicon file that is not one",
      ["--reference", "r.txt", "--typed", "r.txt", "--lexicon", "r.txt"],
      "cannot read the lexicon r.txt",
    ],
  ])("reports %s on one line with status 2", async (_name, args, message) => {
    const { io, out, error } = fakeIo({ "r.txt": "Le chat dort." });
    expect(await runCorrect(args, io)).toBe(2);
    expect(out).toEqual([]);
    expect(error).toHaveLength(1);
    expect(error[0]).toContain(message);
    expect(error[0]).not.toContain("\n");
  });
});

describe("the correct command", () => {
  it("runs as a script, reading files without their byte-order mark", async () => {
    const folder = await mkdtemp(join(tmpdir(), "correct-"));
    await writeFile(join(folder, "r.txt"), "\uFEFFLe chat dort.");
    await writeFile(join(folder, "t.txt"), "Le chat dort.");
    await writeFile(join(folder, "l.json"), JSON.stringify(sortirLexicon));
    const run = promisify(execFile);
    const { stdout } = await run("npx", [
      "tsx",
      "tools/correct.ts",
      "--reference",
      join(folder, "r.txt"),
      "--typed",
      join(folder, "t.txt"),
      "--lexicon",
      join(folder, "l.json"),
    ]);
    expect(JSON.parse(stdout)).toMatchObject({ mistakesCount: 0, grade: 20, mistakes: [] });
    await expect(
      run("npx", [
        "tsx",
        "tools/correct.ts",
        "--reference",
        join(folder, "none"),
        "--typed",
        join(folder, "t.txt"),
      ]),
    ).rejects.toMatchObject({ code: 2 });
  }, 30_000);
});

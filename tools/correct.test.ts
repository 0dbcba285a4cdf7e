import { execFile } from "node:child_process";
import { mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";
import { type CorrectIo, runCorrect } from "./correct.ts";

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
    expect(Object.keys(printed)).toEqual(["mistakesCount", "grade", "correction"]);
    expect(printed).toMatchObject({ mistakesCount: 1, grade: 19 });
    expect(printed.correction).toMatch(/^<dictation>.*<\/dictation>$/);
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
    const run = promisify(execFile);
    const { stdout } = await run("npx", [
      "tsx",
      "tools/correct.ts",
      "--reference",
      join(folder, "r.txt"),
      "--typed",
      join(folder, "t.txt"),
    ]);
    expect(JSON.parse(stdout)).toMatchObject({ mistakesCount: 0, grade: 20 });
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

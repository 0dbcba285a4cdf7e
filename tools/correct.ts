// Corrects a typed text against a dictation's reference text, as the app does, for the people who
// write dictations and their accepted variants.
// Usage: npm run -s correct -- --reference FILE --typed FILE [--filter FILE]
// Prints {"mistakesCount": N, "grade": G or null, "correction": "..."}; exit status 2 when a file
// cannot be read or the arguments are wrong.
import { readFile } from "node:fs/promises";
import { pathToFileURL } from "node:url";
import { parseArgs } from "node:util";
import { computeCorrection, gradeFor } from "../src/correction/index.ts";

/** What the command reads and writes, so that a test can run it without a process. */
export interface CorrectIo {
  readText(path: string): Promise<string>;
  out(line: string): void;
  error(line: string): void;
}

const usage = "usage: correct --reference FILE --typed FILE [--filter FILE]";

/** Runs the command on its arguments; returns the exit status. */
export async function runCorrect(args: readonly string[], io: CorrectIo): Promise<number> {
  let values: { reference?: string; typed?: string; filter?: string };
  try {
    ({ values } = parseArgs({
      args: [...args],
      options: {
        reference: { type: "string" },
        typed: { type: "string" },
        filter: { type: "string" },
      },
    }));
  } catch (error) {
    io.error(`correct: ${error instanceof Error ? error.message : String(error)}; ${usage}`);
    return 2;
  }
  const { reference, typed, filter } = values;
  if (reference === undefined || typed === undefined) {
    io.error(usage);
    return 2;
  }
  const texts: string[] = [];
  for (const path of filter === undefined ? [reference, typed] : [reference, typed, filter]) {
    try {
      texts.push(await io.readText(path));
    } catch (error) {
      io.error(`correct: cannot read ${path}: ${reason(error)}`);
      return 2;
    }
  }
  const [referenceText = "", typedText = "", filterDocument] = texts;
  const { mistakesCount, correction } = computeCorrection(referenceText, typedText, filterDocument);
  io.out(JSON.stringify({ mistakesCount, grade: gradeFor(mistakesCount) ?? null, correction }));
  return 0;
}

function reason(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as NodeJS.ErrnoException).code;
    return code ?? error.message.split("\n")[0] ?? "";
  }
  return String(error);
}

/** Reads a UTF-8 text file as the app's asset reader does, without a leading byte-order mark. */
async function readTextFile(path: string): Promise<string> {
  const text = await readFile(path, "utf8");
  return text.startsWith("\uFEFF") ? text.slice(1) : text;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = await runCorrect(process.argv.slice(2), {
    readText: readTextFile,
    out: (line) => process.stdout.write(`${line}\n`),
    error: (line) => process.stderr.write(`${line}\n`),
  });
}

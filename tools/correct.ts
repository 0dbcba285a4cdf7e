// Corrects a typed text against a dictation's reference text, as the app does, for the people who
// write dictations and their accepted variants.
// Usage: npm run -s correct -- --reference FILE --typed FILE [--filter FILE] [--lexicon FILE] [--text]
// Prints {"mistakesCount": N, "grade": G or null, "correction": "...", "mistakes": [{"typed": "…",
// "expected": "…", "category": "…"}]}, or with --text the correction as the page shows it; exit
// status 2 when a file cannot be read or the arguments are wrong. The mistakes are diagnosed with the lexicon file given (a dictation's
// KEY.lexicon.json) or else with the Lefff itself, and its homophones when espeak-ng is installed.
import { readFile } from "node:fs/promises";
import { pathToFileURL } from "node:url";
import { parseArgs } from "node:util";
import { computeCorrection, gradeFor } from "../src/correction/index.ts";
import { countCategories } from "../src/diagnosis/category-counts.ts";
import { diagnose } from "../src/diagnosis/diagnose.ts";
import {
  type DictationLexicon,
  parseDictationLexicon,
} from "../src/diagnosis/dictation-lexicon.ts";
import { correctionAsText } from "./correction-as-text.ts";

/** What the command reads and writes, so that a test can run it without a process. */
export interface CorrectIo {
  readText(path: string): Promise<string>;
  out(line: string): void;
  error(line: string): void;
  /** The output is a terminal: --text draws the passages' styles. */
  readonly terminal?: boolean;
  /** The lexicon of a reference text, when no lexicon file is given. */
  lexiconFor(reference: string, filter: string | undefined): Promise<DictationLexicon>;
}

const usage =
  "usage: correct --reference FILE --typed FILE [--filter FILE] [--lexicon FILE] [--text]";

/** Runs the command on its arguments; returns the exit status. */
export async function runCorrect(args: readonly string[], io: CorrectIo): Promise<number> {
  let values: {
    reference?: string;
    typed?: string;
    filter?: string;
    lexicon?: string;
    text?: boolean;
  };
  try {
    ({ values } = parseArgs({
      args: [...args],
      options: {
        reference: { type: "string" },
        typed: { type: "string" },
        filter: { type: "string" },
        lexicon: { type: "string" },
        text: { type: "boolean" },
      },
    }));
  } catch (error) {
    io.error(`correct: ${error instanceof Error ? error.message : String(error)}; ${usage}`);
    return 2;
  }
  const { reference, typed, filter, lexicon: lexiconFile } = values;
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
  let lexicon: DictationLexicon;
  try {
    lexicon =
      lexiconFile === undefined
        ? await io.lexiconFor(referenceText, filterDocument)
        : parseDictationLexicon(JSON.parse(await io.readText(lexiconFile)));
  } catch (error) {
    io.error(`correct: cannot read the lexicon ${lexiconFile ?? ""}: ${reason(error)}`);
    return 2;
  }
  const { mistakesCount, correction } = computeCorrection(referenceText, typedText, filterDocument);
  const diagnosed = diagnose(correction, lexicon).mistakes;
  const grade = gradeFor(mistakesCount);
  if (values.text) {
    const counts = countCategories(diagnosed);
    io.out(correctionAsText({ mistakesCount, grade, correction }, counts, io.terminal === true));
    return 0;
  }
  const mistakes = diagnosed.map(({ typed, expected, category }) => ({
    typed,
    expected,
    category,
  }));
  io.out(JSON.stringify({ mistakesCount, grade: grade ?? null, correction, mistakes }));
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
    terminal: process.stdout.isTTY === true,
    lexiconFor: async (reference, filter) => {
      const { buildDictationLexicon } = await import("./lexicon/dictation-lexicon-build.ts");
      const { lexiconSources } = await import("./lexicon/lexicon-sources.ts");
      const sources = await lexiconSources((line) => process.stderr.write(`correct: ${line}\n`));
      return buildDictationLexicon(reference, filter, sources);
    },
  });
}

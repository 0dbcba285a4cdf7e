import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Sequence } from "../../src/own-dictations/slow-reading.ts";

/** The authoring source of one dictation: its text cut into sequences, and its reading aids. */
export interface DictationSource {
  readonly filesNames: string;
  readonly paragraphs: readonly (readonly string[])[];
  readonly variants: readonly string[];
  readonly speech: Readonly<Record<string, string>>;
  readonly slowGroups: Readonly<Record<string, readonly string[]>>;
  /** Names and rare words a teacher would write on the board before the dictation. */
  readonly board: readonly string[];
}

export type { Sequence };

export const sourcesDirectory = join("content", "dictations");
/** The keys named on the command line, or every source when none is. */
export function sourceKeys(argv: readonly string[] = process.argv.slice(2)): string[] {
  if (argv.length > 0) return [...argv];
  return readdirSync(sourcesDirectory)
    .filter((file) => file.endsWith(".json"))
    .map((file) => file.slice(0, -".json".length))
    .sort();
}

/** Where the full edition's dictation assets live; the lite build copies its three from here. */
export const assetsDirectory = join("public", "assets", "dictations", "full");

const isStringArray = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === "string");

function stringRecord<T>(
  value: unknown,
  isItem: (item: unknown) => item is T,
  what: string,
): Record<string, T> {
  if (value === undefined) return {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not an object`);
  }
  for (const [key, item] of Object.entries(value)) {
    if (!isItem(item)) throw new TypeError(`${what} "${key}" has the wrong type`);
  }
  return value as Record<string, T>;
}

/** Checks the shape of a decoded source; throws with the file name on the first fault. */
export function parseDictationSource(json: unknown, file: string): DictationSource {
  try {
    if (typeof json !== "object" || json === null) throw new TypeError("not an object");
    const record = json as Record<string, unknown>;
    const { filesNames, paragraphs, variants, board } = record;
    if (typeof filesNames !== "string") throw new TypeError('"filesNames" is not a string');
    if (
      !Array.isArray(paragraphs) ||
      paragraphs.length === 0 ||
      !paragraphs.every((p) => isStringArray(p) && p.length > 0)
    ) {
      throw new TypeError('"paragraphs" is not a non-empty list of non-empty string lists');
    }
    if (variants !== undefined && !isStringArray(variants)) {
      throw new TypeError('"variants" is not a list of strings');
    }
    if (board !== undefined && !isStringArray(board)) {
      throw new TypeError('"board" is not a list of strings');
    }
    return {
      filesNames,
      paragraphs: paragraphs as string[][],
      variants: variants ?? [],
      speech: stringRecord(
        record.speech,
        (item): item is string => typeof item === "string",
        "speech",
      ),
      slowGroups: stringRecord(record.slowGroups, isStringArray, "slowGroups"),
      board: board ?? [],
    };
  } catch (error) {
    throw new Error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Reads and checks content/dictations/<key>.json. */
export function readDictationSource(key: string, directory = sourcesDirectory): DictationSource {
  const file = join(directory, `${key}.json`);
  return parseDictationSource(JSON.parse(readFileSync(file, "utf8")), file);
}

/** The reference text: sequences joined by spaces, paragraphs by line feeds. */
export function referenceText(source: DictationSource): string {
  return source.paragraphs.map((paragraph) => paragraph.join(" ")).join("\n");
}

/** The board file beside the text: one word or name a line; undefined when there is none. */
export function boardText(source: DictationSource): string | undefined {
  return source.board.length > 0 ? `${source.board.join("\n")}\n` : undefined;
}

/** The sequences in reading order. */
export function sequencesOf(source: DictationSource): Sequence[] {
  const sequences: Sequence[] = [];
  source.paragraphs.forEach((paragraph, p) => {
    paragraph.forEach((text, s) => {
      sequences.push({
        number: sequences.length + 1,
        text,
        endsParagraph: s === paragraph.length - 1 && p < source.paragraphs.length - 1,
      });
    });
  });
  return sequences;
}

/** The two-digit form of a sequence number used in recording names ("01", "12"). */
export function sequenceName(number: number): string {
  const text = String(number);
  return text.length === 2 ? text : `0${text}`;
}

import { sequenceNumberText } from "../audio/sequence-plan.ts";
import type { DictationMetadata } from "../catalogue/dictation-metadata.ts";
import { isOwnDictation, ownDirectory } from "./own-location.ts";
import { boardFault, textFault, titleFault, variantsFault } from "./text-rules.ts";

/** Who reads the dictation: the device's French voice, or the author's recordings. */
export type OwnVoice = "device" | "own";

/** A dictation of the user's own: its text cut into sequences, its reading aids and its voice. */
export interface OwnDictation {
  /** Its key: the name of its files and of its saved result. */
  readonly id: string;
  readonly title: string;
  /** The sequences of each paragraph; joined by spaces, then lines, they give the text. */
  readonly paragraphs: readonly (readonly string[])[];
  readonly board: readonly string[];
  /** Accepted variants, "[from>to]" each. */
  readonly variants: readonly string[];
  readonly voice: OwnVoice;
  /** With its own voice: the file of each reading ("01-fast", "01-slow"…) in its folder. */
  readonly recordings: Readonly<Record<string, string>>;
  /** When it was last saved, in milliseconds since 1970. */
  readonly savedAt: number;
}

export { isOwnDictation, ownDirectory };
/** What the introduction shows above the title of an own dictation. */
export const ownAuthor = "Mes dictées";
/** The level reported for them: none of the catalogue's. */
export const ownLevel = 0;

const idPattern = /^own-[a-z0-9]{6,32}$/u;

/** A new key, unguessable and safe as a file name. */
export function newOwnId(random: () => string = () => crypto.randomUUID()): string {
  return `own-${random()
    .replace(/[^a-z0-9]/giu, "")
    .toLowerCase()
    .slice(0, 24)}`;
}

export function isOwnId(id: string): boolean {
  return idPattern.test(id);
}

/** The reference text: sequences joined by spaces, paragraphs by line feeds. */
export function textOf(paragraphs: readonly (readonly string[])[]): string {
  return paragraphs.map((paragraph) => paragraph.join(" ")).join("\n");
}

export function sequenceCount(dictation: Pick<OwnDictation, "paragraphs">): number {
  return dictation.paragraphs.reduce((n, paragraph) => n + paragraph.length, 0);
}

/** The readings a recorded dictation needs, in the order they are recorded. */
export function readingNames(dictation: Pick<OwnDictation, "paragraphs">): string[] {
  const names: string[] = [];
  for (let n = 1; n <= sequenceCount(dictation); n++) {
    const nn = sequenceNumberText(n);
    names.push(`${nn}-fast`, `${nn}-slow`);
  }
  return names;
}

/** About fourteen words a minute, as the shipped dictations take. */
export function durationMinutes(text: string): number {
  const words = text.split(/\s+/u).filter((w) => /[\p{L}\p{N}]/u.test(w)).length;
  return Math.max(1, Math.round(words / 14));
}

/** The record the exercise takes it as. */
export function ownMetadata(dictation: OwnDictation): DictationMetadata {
  return {
    author: ownAuthor,
    title: dictation.title,
    level: ownLevel,
    assetDirectory: ownDirectory,
    filesNames: dictation.id,
    duration: durationMinutes(textOf(dictation.paragraphs)),
    addFileFilter: dictation.variants.length > 0,
    assets: { sequences: sequenceCount(dictation), boardWords: dictation.board.length > 0 },
  };
}

/** Everything wrong with a dictation's content, in French; the first fault is the one to tell. */
export function dictationFaults(dictation: Omit<OwnDictation, "id" | "savedAt">): string[] {
  const text = textOf(dictation.paragraphs);
  const faults = [titleFault(dictation.title), textFault(text)];
  if (dictation.paragraphs.some((p) => p.length === 0 || p.some((s) => s.trim() !== s || !s)))
    faults.push("Une séquence est vide.");
  faults.push(variantsFault(dictation.variants), boardFault(text, dictation.board));
  if (dictation.voice === "own") {
    const missing = readingNames(dictation).filter((name) => !dictation.recordings[name]);
    if (missing.length > 0) faults.push(`Il manque ${missing.length} enregistrement(s).`);
  }
  return faults.filter((fault): fault is string => fault !== undefined);
}

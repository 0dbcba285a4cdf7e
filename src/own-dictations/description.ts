import type { OwnDictation, OwnVoice } from "./own-dictation.ts";

/** The kind and version of a description, in the device's files as in a shared pack. */
export const descriptionFormat = "ortavi-dictation";
export const descriptionVersion = 1;

/** A description that is not one, or not of a version this app reads. */
export class DescriptionError extends Error {
  constructor(
    message: string,
    /** Written by a later version of the app. */
    readonly future = false,
  ) {
    super(message);
  }
}

/** What is kept of a dictation, as JSON; the same shape as a pack's "ortavi.json". */
export function describe(dictation: Omit<OwnDictation, "id">): Record<string, unknown> {
  return {
    format: descriptionFormat,
    version: descriptionVersion,
    title: dictation.title,
    paragraphs: dictation.paragraphs,
    board: dictation.board,
    variants: dictation.variants,
    voice: dictation.voice,
    recordings: dictation.recordings,
    savedAt: dictation.savedAt,
  };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isStrings = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === "string");

/** The dictation a decoded description holds; its content is checked apart (`dictationFaults`). */
export function parseDescription(json: unknown, id: string): OwnDictation {
  if (!isObject(json) || json.format !== descriptionFormat)
    throw new DescriptionError("Ce n'est pas une dictée d'Ortavi.");
  const { version, title, paragraphs, board, variants, voice, recordings, savedAt } = json;
  if (typeof version !== "number" || !Number.isInteger(version) || version < 1)
    throw new DescriptionError("Sa version est illisible.");
  if (version > descriptionVersion)
    throw new DescriptionError(
      "Elle vient d'une version plus récente d'Ortavi : mettez l'application à jour.",
      true,
    );
  const fault = (what: string) => new DescriptionError(`Sa description est abîmée (${what}).`);
  if (typeof title !== "string") throw fault("titre");
  if (!Array.isArray(paragraphs) || !paragraphs.every(isStrings)) throw fault("texte");
  if (!isStrings(board)) throw fault("mots au tableau");
  if (!isStrings(variants)) throw fault("variantes");
  if (voice !== "device" && voice !== "own") throw fault("voix");
  if (!isObject(recordings) || !Object.values(recordings).every((v) => typeof v === "string"))
    throw fault("enregistrements");
  return {
    id,
    title,
    paragraphs,
    board,
    variants,
    voice: voice satisfies OwnVoice,
    recordings: recordings as Record<string, string>,
    savedAt: typeof savedAt === "number" && Number.isFinite(savedAt) ? savedAt : 0,
  };
}

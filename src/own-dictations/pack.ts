import { strFromU8, strToU8, type UnzipFileInfo, unzipSync, zipSync } from "fflate";
import { DescriptionError, describe, parseDescription } from "./description.ts";
import { dictationFaults, type OwnDictation, readingNames } from "./own-dictation.ts";
import type { NewRecording, OwnDraft } from "./own-dictation-store.ts";

/** The extension of a shared dictation's file. */
export const packExtension = ".ortavi";
/** The description inside a pack. */
export const packDescription = "ortavi.json";
/** The most a pack may unpack to, recordings included. */
export const maxUnpackedBytes = 50 * 1000 * 1000;

const recordingName = /^recordings\/(\d{2,3}-(?:fast|slow))\.(webm|ogg|oga|mp4|m4a|aac|mp3)$/u;

/** A file that is not a pack this app can take; its message says why, in French. */
export class PackError extends Error {}

/** Makes the pack of a dictation: its description and its recordings, the recordings stored as they are. */
export async function writePack(
  dictation: OwnDictation,
  recording: (name: string) => Promise<Blob>,
): Promise<Uint8Array> {
  const entries: Record<string, [Uint8Array, { level: 0 | 6 }]> = {};
  const inPack: Record<string, string> = {};
  if (dictation.voice === "own") {
    for (const name of readingNames(dictation)) {
      const file = dictation.recordings[name] ?? "";
      const extension = file.slice(file.lastIndexOf(".") + 1);
      const path = `recordings/${name}.${extension}`;
      inPack[name] = path;
      // Audio is packed already: deflating it would only cost time.
      entries[path] = [new Uint8Array(await (await recording(name)).arrayBuffer()), { level: 0 }];
    }
  }
  const { id: _, ...content } = { ...dictation, recordings: inPack };
  entries[packDescription] = [strToU8(JSON.stringify(describe(content), null, 1)), { level: 6 }];
  return zipSync(entries);
}

/** What a pack holds, checked: a new dictation (no key yet) and its recordings. */
export interface UnpackedDictation {
  readonly draft: OwnDraft;
  readonly recordings: ReadonlyMap<string, NewRecording>;
}

/** Checks that a recording can be heard on this device; fails when it cannot be decoded. */
export type Decode = (bytes: Uint8Array, extension: string) => Promise<void>;

function unsafeName(name: string): boolean {
  return (
    name.startsWith("/") ||
    name.includes("\\") ||
    name.includes("\0") ||
    /^[a-z]:/iu.test(name) ||
    name.split("/").some((segment) => segment === ".." || segment === ".")
  );
}

/** The entries of a zip, listed from its directory without unpacking any. */
function entriesOf(bytes: Uint8Array): UnzipFileInfo[] {
  const entries: UnzipFileInfo[] = [];
  try {
    unzipSync(bytes, {
      filter: (info) => {
        entries.push({ ...info });
        return false;
      },
    });
  } catch {
    throw new PackError("Ce fichier n'est pas une dictée d'Ortavi : il n'a pas pu être ouvert.");
  }
  return entries;
}

/** Unpacks one entry, never past the size its directory gives. */
function unpack(bytes: Uint8Array, name: string): Uint8Array {
  try {
    const file = unzipSync(bytes, { filter: (info) => info.name === name })[name];
    if (file) return file;
  } catch {
    // Told below.
  }
  throw new PackError(`Ce fichier est abîmé : « ${name} » ne se lit pas.`);
}

/**
 * Reads a shared dictation. Anything that is not a sound pack of a version this app reads (not a
 * zip, a later version, a file missing or one too many, a name with folders or "..", more than
 * 50 MB unpacked, a recording that does not decode, a text that breaks the rules) is refused
 * with its reason, and nothing is taken from it.
 */
export async function readPack(bytes: Uint8Array, decode: Decode): Promise<UnpackedDictation> {
  if (bytes.length > maxUnpackedBytes) throw new PackError("Ce fichier dépasse 50 Mo.");
  const entries = entriesOf(bytes);
  const names = entries.map((entry) => entry.name);
  if (names.some(unsafeName))
    throw new PackError("Ce fichier contient des chemins interdits (dossiers, « .. »).");
  if (new Set(names).size !== names.length)
    throw new PackError("Ce fichier contient deux fois le même nom.");
  const unpacked = entries.reduce((total, entry) => total + entry.originalSize, 0);
  if (unpacked > maxUnpackedBytes) throw new PackError("Ce fichier dépasse 50 Mo une fois ouvert.");
  if (entries.some((e) => e.compression !== 0 && e.compression !== 8))
    throw new PackError("Ce fichier est compressé d'une manière qu'Ortavi ne lit pas.");
  if (!names.includes(packDescription))
    throw new PackError("Ce fichier n'est pas une dictée d'Ortavi : sa description manque.");

  let json: unknown;
  try {
    json = JSON.parse(strFromU8(unpack(bytes, packDescription)));
  } catch (error) {
    if (error instanceof PackError) throw error;
    throw new PackError("Ce fichier n'est pas une dictée d'Ortavi : sa description est illisible.");
  }
  let dictation: OwnDictation;
  try {
    dictation = parseDescription(json, "");
  } catch (error) {
    throw new PackError(
      error instanceof DescriptionError
        ? `Ce fichier ne peut pas être importé. ${error.message}`
        : "Ce fichier est abîmé.",
    );
  }

  const expected = new Map<string, string>();
  if (dictation.voice === "own") {
    for (const name of readingNames(dictation)) {
      const path = dictation.recordings[name];
      const match = path === undefined ? null : recordingName.exec(path);
      if (!path || match?.[1] !== name)
        throw new PackError(`Ce fichier est incomplet : l'enregistrement ${name} manque.`);
      expected.set(path, name);
    }
  }
  const extra = names.filter((n) => n !== packDescription && !expected.has(n));
  if (extra.length > 0)
    throw new PackError(`Ce fichier contient un fichier en trop : « ${extra[0]} ».`);
  const missing = [...expected.keys()].filter((path) => !names.includes(path));
  if (missing.length > 0)
    throw new PackError(`Ce fichier est incomplet : « ${missing[0]} » manque.`);

  const recordings = new Map<string, NewRecording>();
  for (const [path, name] of expected) {
    const extension = path.slice(path.lastIndexOf(".") + 1);
    const data = unpack(bytes, path);
    try {
      await decode(data, extension);
    } catch {
      throw new PackError(`L'enregistrement ${name} ne peut pas être lu sur cet appareil.`);
    }
    recordings.set(name, { blob: new Blob([data as Uint8Array<ArrayBuffer>]), extension });
  }
  const draft: OwnDraft = {
    title: dictation.title,
    paragraphs: dictation.paragraphs,
    board: dictation.board,
    variants: dictation.variants,
    voice: dictation.voice,
    recordings: {},
  };
  const faults = dictationFaults({
    ...draft,
    recordings: Object.fromEntries([...recordings.keys()].map((n) => [n, n])),
  });
  if (faults.length > 0)
    throw new PackError(`Cette dictée ne peut pas être importée : ${faults[0]}`);
  return { draft, recordings };
}

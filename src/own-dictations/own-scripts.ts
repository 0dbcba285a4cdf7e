import { sequenceNumberText } from "../audio/sequence-plan.ts";
import { type OwnDictation, ownDirectory } from "./own-dictation.ts";
import type { Part, Script } from "./parts-player.ts";
import {
  fastReading,
  naturalSpeed,
  type Segment,
  sequencesOfParagraphs,
  slowReading,
  wholeReading,
} from "./reading-plan.ts";

/** The gap between two recordings of the author played as one reading. */
const betweenRecordingsMs = 700;

function partsOf(segments: readonly Segment[]): Part[] {
  return segments.flatMap((segment): Part[] => [
    { kind: "say", text: segment.say, rate: segment.speed / naturalSpeed },
    { kind: "silence", ms: Math.round(segment.pauseAfter * 1000) },
  ]);
}

/** What the device's voice says for each file a dictation's exercise plays. */
export function spokenParts(dictation: OwnDictation, fileName: string): Part[] | undefined {
  const sequences = sequencesOfParagraphs(dictation.paragraphs);
  if (fileName === "intro.mp3") {
    return partsOf([{ say: `${dictation.title}.`, speed: naturalSpeed, pauseAfter: 0.6 }]);
  }
  if (fileName === "full.mp3") return partsOf(wholeReading(dictation.paragraphs));
  const match = /^(\d{2,})-(fast|slow)\.mp3$/u.exec(fileName);
  const sequence = sequences.find((s) => sequenceNumberText(s.number) === match?.[1]);
  if (!match || !sequence) return undefined;
  return partsOf(match[2] === "fast" ? fastReading(sequence) : slowReading(sequence));
}

/**
 * What the author's recordings play for each file: a sequence's own reading, every normal
 * reading one after the other for the whole text, and the title said by the device's voice (or
 * a short silence where there is none) for the introduction.
 */
export function recordedParts(
  dictation: OwnDictation,
  fileName: string,
  load: (name: string) => Promise<Blob>,
  hasVoice: boolean,
): Part[] | undefined {
  const sound = (name: string): Part => ({ kind: "sound", load: () => load(name) });
  if (fileName === "intro.mp3") {
    return hasVoice ? spokenParts(dictation, fileName) : [{ kind: "silence", ms: 1500 }];
  }
  const count = sequencesOfParagraphs(dictation.paragraphs).length;
  if (fileName === "full.mp3") {
    return Array.from({ length: count }, (_, i) => i + 1).flatMap((n): Part[] => [
      sound(`${sequenceNumberText(n)}-fast`),
      { kind: "silence", ms: betweenRecordingsMs },
    ]);
  }
  const match = /^(\d{2,})-(fast|slow)\.mp3$/u.exec(fileName);
  if (!match || !dictation.recordings[`${match[1]}-${match[2]}`]) return undefined;
  return [sound(`${match[1]}-${match[2]}`)];
}

/** The dictation a folder of the exercise is, or none when it is not an own one. */
export function ownIdOfFolder(directory: string): string | undefined {
  const folder = directory.startsWith("assets/") ? directory : `assets/${directory}`;
  if (!folder.startsWith(ownDirectory)) return undefined;
  const id = folder.slice(ownDirectory.length).replace(/\/$/u, "");
  return id.includes("/") ? undefined : id;
}

/** A script over the dictations the library holds. */
export function ownScript(
  dictationOf: (id: string) => Promise<OwnDictation | undefined>,
  load: (dictation: OwnDictation, name: string) => Promise<Blob>,
  hasVoice: () => Promise<boolean>,
): Script {
  return async (directory, fileName) => {
    const id = ownIdOfFolder(directory);
    const dictation = id === undefined ? undefined : await dictationOf(id);
    if (!dictation) return undefined;
    if (dictation.voice === "device") return spokenParts(dictation, fileName);
    return recordedParts(dictation, fileName, (name) => load(dictation, name), await hasVoice());
  };
}

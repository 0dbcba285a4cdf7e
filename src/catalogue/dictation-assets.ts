import type { DictationMetadata } from "./dictation-metadata";

/** What a dictation ships beside its text, as the content build wrote it down. */
export interface DictationAssets {
  /** How many sequences it is read in: "01-slow.mp3" up to this number. */
  readonly sequences: number;
  /** A "<key>.board.txt" of board words lies beside the text. */
  readonly boardWords: boolean;
  /** The build of the files a device keeps once it is opened: its recordings and its lexicon. */
  readonly revision?: string;
}

type Located = Pick<DictationMetadata, "assetDirectory" | "filesNames" | "assets">;

/** The recordings a dictation is played from, in the order a learner meets them. */
export function recordingNames(assets: DictationAssets): string[] {
  const names = ["intro.mp3", "full.mp3"];
  for (let n = 1; n <= assets.sequences; n++) {
    const nn = String(n).padStart(2, "0");
    names.push(`${nn}-fast.mp3`, `${nn}-slow.mp3`);
  }
  return names;
}

/** The asset paths of its recordings, or none when what its folder holds is unknown. */
export function recordingPaths(dictation: Located): string[] | undefined {
  const { assets } = dictation;
  if (!assets) return undefined;
  const folder = `${dictation.assetDirectory ?? ""}${dictation.filesNames}/`;
  return recordingNames(assets).map((name) => folder + name);
}

/** Whether the dictation may have board words: known ones say, unknown ones are asked for. */
export function mayHaveBoardWords(dictation: Located): boolean {
  return dictation.assets?.boardWords ?? true;
}

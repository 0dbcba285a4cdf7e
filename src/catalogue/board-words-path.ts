import { mayHaveBoardWords } from "./dictation-assets";
import type { DictationMetadata } from "./dictation-metadata";

export type BoardWordsLocated = Pick<DictationMetadata, "assetDirectory" | "filesNames" | "assets">;

/**
 * The file beside the reference text that lists the words a teacher writes on the board; none
 * for a dictation known to have no board words, so that nobody asks for a file that is not there.
 */
export function boardWordsPath(dictation: BoardWordsLocated): string | undefined {
  if (!mayHaveBoardWords(dictation)) return undefined;
  return `${dictation.assetDirectory ?? ""}${dictation.filesNames}.board.txt`;
}

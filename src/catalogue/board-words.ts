import type { DictationMetadata } from "./dictation-metadata";

/** Reads a text asset; fails when it cannot be read. */
export interface BoardWordsReader {
  readText(path: string): Promise<string>;
}

/** The file beside the reference text that lists the words a teacher writes on the board. */
export function boardWordsPath(
  dictation: Pick<DictationMetadata, "assetDirectory" | "filesNames">,
) {
  return `${dictation.assetDirectory ?? ""}${dictation.filesNames}.board.txt`;
}

/** One word or name a line; blank lines are skipped. */
export function parseBoardWords(text: string): readonly string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}

/** The dictation's board words; a dictation without the file (or one that cannot be read) has none. */
export async function readBoardWords(
  dictation: Pick<DictationMetadata, "assetDirectory" | "filesNames">,
  reader: BoardWordsReader,
): Promise<readonly string[]> {
  try {
    return parseBoardWords(await reader.readText(boardWordsPath(dictation)));
  } catch {
    return [];
  }
}

import { useEffect, useState } from "preact/hooks";
import { readBoardWords } from "../../catalogue/board-words";
import type { DictationMetadata } from "../../catalogue/dictation-metadata";
import { useAssetReader } from "../../ui/views/asset-reader-scope";

type Located = Pick<DictationMetadata, "assetDirectory" | "filesNames">;

/** The words on the board of the dictation; none until read, none without a file. */
export function useBoardWords(dictation: Located | undefined): readonly string[] {
  const reader = useAssetReader();
  const [words, setWords] = useState<{ key: string; words: readonly string[] }>();
  const key = dictation ? `${dictation.assetDirectory ?? ""}${dictation.filesNames}` : "";
  useEffect(() => {
    if (!dictation || !reader) return;
    let live = true;
    readBoardWords(dictation, reader).then((read) => live && setWords({ key, words: read }));
    // A later dictation's words must not be replaced by a slow read of an earlier one.
    return () => {
      live = false;
    };
  }, [key, reader]);
  return words?.key === key ? words.words : [];
}

/** The line that shows them, or nothing when there are none. */
export function boardWordsLine(words: readonly string[]): string | undefined {
  return words.length > 0 ? `Au tableau : ${words.join(", ")}` : undefined;
}

import { useEffect, useState } from "preact/hooks";
import { boardWordsCache, boardWordsPath } from "../../catalogue/board-words";
import type { DictationMetadata } from "../../catalogue/dictation-metadata";
import { frenchSpacing } from "../../core/french-spacing";
import { useAssetReader } from "../../ui/views/asset-reader-scope";

type Located = Pick<DictationMetadata, "assetDirectory" | "filesNames" | "assets">;

/** The words on the board of the dictation; none until read, none without a file. */
export function useBoardWords(dictation: Located | undefined): readonly string[] {
  const reader = useAssetReader();
  const path = (dictation && boardWordsPath(dictation)) ?? "";
  // Words the list read ahead show in the page's first frame.
  const [words, setWords] = useState(() => {
    const held = path ? boardWordsCache.peek(path) : undefined;
    return held ? { path, words: held } : undefined;
  });
  useEffect(() => {
    if (!path || !reader) return;
    let live = true;
    boardWordsCache.read(path, reader).then((read) => live && setWords({ path, words: read }));
    // A later dictation's words must not be replaced by a slow read of an earlier one.
    return () => {
      live = false;
    };
  }, [path, reader]);
  if (words?.path === path) return words.words;
  return (path && boardWordsCache.peek(path)) || [];
}

/** The line that shows them, or nothing when there are none. */
export function boardWordsLine(words: readonly string[]): string | undefined {
  return words.length > 0 ? frenchSpacing(`Au tableau : ${words.join(", ")}`) : undefined;
}

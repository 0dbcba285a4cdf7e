import { useEffect } from "preact/hooks";
import { boardWordsCache } from "../../catalogue/board-words";
import { idleDelayMs } from "../main-menu/use-main-menu-idle";
import { useAssetReader } from "../views/asset-reader-scope";
import type { DictationListItem } from "./dictations-menu-bloc";

/**
 * While the list is on display and untouched, the board words of its dictations are read, so
 * that a dictation's pages show them at once; a file that failed before is tried again.
 */
export function useDictationsMenuIdle(active: boolean, items: readonly DictationListItem[]): void {
  const reader = useAssetReader();
  useEffect(() => {
    if (!active || !reader || items.length === 0) return;
    const timer = setTimeout(() => {
      for (const item of items) void boardWordsCache.read(item.boardWordsPath, reader, true);
    }, idleDelayMs);
    return () => clearTimeout(timer);
  }, [active, reader, items]);
}

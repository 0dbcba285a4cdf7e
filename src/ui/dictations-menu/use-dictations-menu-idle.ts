import { useEffect } from "preact/hooks";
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
    let live = true;
    const timer = setTimeout(async () => {
      // The reading's code comes with this idle time, not with the start-up.
      const { boardWordsCache } = await import("../../catalogue/board-words");
      if (!live) return;
      for (const { boardWordsPath } of items) {
        if (boardWordsPath !== undefined) void boardWordsCache.read(boardWordsPath, reader, true);
      }
    }, idleDelayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [active, reader, items]);
}

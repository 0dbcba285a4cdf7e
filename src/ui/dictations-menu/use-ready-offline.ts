import { useEffect, useState } from "preact/hooks";
import { heldMedia } from "../../platform/media-cache";
import type { DictationListItem } from "./dictations-menu-bloc";

const none: ReadonlySet<string> = new Set();

/** Whether the browser says it has no network; it only ever errs towards being online. */
function useOffline(): boolean {
  const [offline, setOffline] = useState(() => globalThis.navigator?.onLine === false);
  useEffect(() => {
    const update = () => setOffline(navigator.onLine === false);
    window.addEventListener("online", update);
    window.addEventListener("offline", update);
    return () => {
      window.removeEventListener("online", update);
      window.removeEventListener("offline", update);
    };
  }, []);
  return offline;
}

/**
 * The rows whose recordings the device keeps whole, by key: the dictations that can be taken now.
 * Online every dictation can, so none is marked.
 */
export function useReadyOffline(
  items: readonly DictationListItem[],
  held: (paths: readonly string[]) => Promise<readonly boolean[]> = heldMedia,
): ReadonlySet<string> {
  const offline = useOffline();
  const [ready, setReady] = useState(none);
  useEffect(() => {
    if (!offline) return;
    let live = true;
    const kept = (item: DictationListItem) =>
      item.recordingPaths ? held(item.recordingPaths).then((h) => h.every(Boolean)) : false;
    void Promise.all(items.map(kept)).then((flags) => {
      if (live) setReady(new Set(items.filter((_, i) => flags[i]).map((item) => item.filesNames)));
    });
    return () => {
      live = false;
    };
  }, [offline, items, held]);
  return offline ? ready : none;
}

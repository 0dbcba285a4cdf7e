import { recordingPaths } from "../catalogue/dictation-assets";
import type { DictationMetadata } from "../catalogue/dictation-metadata";

/** Where a dictation's recordings may come from. */
export interface RecordingSources {
  /** Which of the asset paths the device keeps for offline use, in the order asked. */
  held(paths: readonly string[]): Promise<readonly boolean[]>;
  /**
   * Whether the file's source answers now: the device, or the network. A server that answers that
   * the file is missing still answers; the recording then fails as any broken file does.
   */
  reachable(path: string): Promise<boolean>;
}

type Located = Pick<DictationMetadata, "assetDirectory" | "filesNames" | "assets">;

function pathsOf(dictation: Located): string[] {
  return (
    recordingPaths(dictation) ?? [
      `${dictation.assetDirectory ?? ""}${dictation.filesNames}/intro.mp3`,
    ]
  );
}

/**
 * Whether the dictation can be heard: every recording kept on the device, or the place the first
 * one that is not comes from answers (the others come from the same place).
 */
export async function recordingsAvailable(
  dictation: Located,
  sources: RecordingSources,
): Promise<boolean> {
  const paths = pathsOf(dictation);
  const held = await sources.held(paths);
  const missing = paths.find((_, index) => !held[index]);
  if (missing === undefined) return true;
  try {
    return await sources.reachable(missing);
  } catch {
    return false;
  }
}

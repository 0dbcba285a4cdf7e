// The progress page, its bloc, its chart, its content and its export: a chunk of its own, fetched
// when the page first opens, so that the main menu's first load stays small.
import { saveTextFile } from "../platform/save-text-file";
import { exportAttempts } from "./export-attempts";
import { type ProgressSources, progressViewLoader } from "./load-progress-view";
import { ProgressBloc, type ProgressHub, type ProgressSource } from "./progress-bloc";

export { ProgressPage } from "./screens/progress-page";

/** The progress page's bloc over the app's stored attempts; the export is a download. */
export function createProgressBloc(
  hub: ProgressHub,
  sources: ProgressSources & Pick<ProgressSource, "selectDictationOf" | "tellNotLoaded">,
): ProgressBloc {
  return new ProgressBloc(hub, {
    view: progressViewLoader(sources),
    exportAttempts: async (oldestFirst) => exportAttempts(oldestFirst, saveTextFile, Date.now()),
    selectDictationOf: sources.selectDictationOf,
    tellNotLoaded: sources.tellNotLoaded,
  });
}

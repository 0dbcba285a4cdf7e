import type { DictationMetadata } from "../../catalogue/dictation-metadata";
import fullCatalogue from "../../catalogue/full-catalogue.json";
import liteCatalogue from "../../catalogue/lite-catalogue.json";
import type { SavedResult } from "../../core/saved-result";
import type { AppPreferences, AppServices } from "../app-services";
import { LifeCycleEnum } from "../life-cycle";

/** Preferences held in maps, with a switch to make the next reads or writes fail. */
export class FakePreferences implements AppPreferences {
  flags = new Map<string, boolean>();
  results = new Map<string, SavedResult>();
  failReads = false;
  failWrites = false;
  private async read(key: string): Promise<boolean> {
    if (this.failReads) throw new Error("read failed");
    return this.flags.get(key) ?? false;
  }
  private async write(key: string, value: boolean): Promise<void> {
    if (this.failWrites) throw new Error("write failed");
    this.flags.set(key, value);
  }
  readHelpVideoConsumed = () => this.read("isHelpVideoConsumedKey");
  readFirstLaunchConsumed = () => this.read("isFirstLaunchConsumedKey");
  readAppReviewConsumed = () => this.read("isAppReviewConsumedKey");
  writeHelpVideoConsumed = (v: boolean) => this.write("isHelpVideoConsumedKey", v);
  writeFirstLaunchConsumed = (v: boolean) => this.write("isFirstLaunchConsumedKey", v);
  writeAppReviewConsumed = (v: boolean) => this.write("isAppReviewConsumedKey", v);
  readResult = async (filesNames: string): Promise<SavedResult> =>
    this.results.get(filesNames) ?? {};
  readResults = async (filesNames: readonly string[]): Promise<SavedResult[]> =>
    filesNames.map((name) => this.results.get(name) ?? {});
  writeResult = async (result: SavedResult, filesNames: string): Promise<void> => {
    if (this.failWrites) throw new Error("write failed");
    this.results.set(filesNames, result);
  };
  /** Only the corrections are kept as a JSON object. */
  readJsonObject = async (key: string): Promise<Record<string, unknown>> =>
    key === "correctionsKey"
      ? Object.fromEntries([...this.results].map(([name, result]) => [name, result.correction]))
      : {};
}

/** The built-in catalogues, filtered and sorted as the real catalogue does. */
async function dictationsOfLevel(level: number, full: boolean, isFullAppNow: () => boolean) {
  const doc = full ? fullCatalogue : liteCatalogue;
  const directory = `assets/dictations/${isFullAppNow() ? "full" : "lite"}/`;
  return doc.dictationsMetadata
    .filter((d) => d.level === level)
    .sort((a, b) => a.duration - b.duration)
    .map((d): DictationMetadata => ({ ...d, assetDirectory: directory }));
}

export interface FakeServices extends AppServices {
  readonly preferences: FakePreferences;
  readonly events: string[];
  readonly lines: string[];
  /** The retry of the last "content not loaded" alert. */
  readonly retries: (() => void)[];
}

/** Services of a fake platform running the given package. */
export function fakeServices(packageName = "fr.ortavi.dictees", isIos = false): FakeServices {
  const events: string[] = [];
  const lines: string[] = [];
  const retries: (() => void)[] = [];
  return {
    preferences: new FakePreferences(),
    events,
    lines,
    retries,
    dictationsOfLevel,
    packageInfo: async () => ({
      appName: "Ortavi",
      packageName,
      version: "1.0.0",
      buildNumber: "7",
    }),
    isIos: () => isIos,
    releaseStalePlayers: async () => {
      events.push("releaseStalePlayers");
      return true;
    },
    reports: {
      lifeCycle: (moment) => events.push(`lifeCycle ${LifeCycleEnum[moment]}`),
      firstLaunch: () => events.push("firstLaunch"),
      editionAndPlatform: (full, ios) => events.push(`edition ${full} ${ios}`),
    },
    alerts: {
      contentNotLoaded: (retry) => {
        events.push("alert contentNotLoaded");
        retries.push(retry);
      },
      dictationNotOnDevice: () => events.push("alert dictationNotOnDevice"),
    },
    openFullEditionStorePage: async () => {
      events.push("openFullEditionStorePage");
      return true;
    },
    openReviewPage: (full) => events.push(`openReviewPage ${full}`),
    log: (line) => lines.push(line),
  };
}

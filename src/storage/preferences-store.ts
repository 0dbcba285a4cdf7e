import type { Log } from "../platform/diagnostics";
import { ignoredValueLine } from "../platform/ignored-value";
import type { KeyValueStore } from "../platform/key-value-store";
import type { StoredResult } from "./stored-result";

export const helpVideoConsumedKey = "isHelpVideoConsumedKey";
export const firstLaunchConsumedKey = "isFirstLaunchConsumedKey";
export const appReviewConsumedKey = "isAppReviewConsumedKey";
export const mistakesCountKey = "mistakesCountKey";
export const correctionsKey = "correctionsKey";

type JsonObject = Record<string, unknown>;

/** The member, or undefined when it is missing or null. */
function member(object: JsonObject, name: string): unknown {
  return Object.hasOwn(object, name) ? (object[name] ?? undefined) : undefined;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A mistakes count as the engine gives it: a whole number from 0 up. */
function isMistakesCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

/**
 * The one-time flags and the results per dictation, kept in the key-value store.
 * A stored value that cannot be read is taken as absent and named in one diagnostic line, so a
 * damaged entry never blocks start-up or a level.
 */
export class PreferencesStore {
  /** Lines already printed: a damaged value read for every row of a list is reported once. */
  private readonly reported = new Set<string>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly log: Log,
  ) {}

  readHelpVideoConsumed(): Promise<boolean> {
    return this.readFlag(helpVideoConsumedKey);
  }

  writeHelpVideoConsumed(value: boolean): Promise<void> {
    return this.store.setBool(helpVideoConsumedKey, value);
  }

  readFirstLaunchConsumed(): Promise<boolean> {
    return this.readFlag(firstLaunchConsumedKey);
  }

  writeFirstLaunchConsumed(value: boolean): Promise<void> {
    return this.store.setBool(firstLaunchConsumedKey, value);
  }

  readAppReviewConsumed(): Promise<boolean> {
    return this.readFlag(appReviewConsumedKey);
  }

  writeAppReviewConsumed(value: boolean): Promise<void> {
    return this.store.setBool(appReviewConsumedKey, value);
  }

  /** The stored result of one dictation; a member of the wrong type reads as absent. */
  async readResult(filesNames: string): Promise<StoredResult> {
    return (await this.readResults([filesNames]))[0] ?? {};
  }

  /**
   * The stored results of a list's dictations, each key decoded once for them all: the
   * corrections of a learner who took every dictation weigh tens of kilobytes.
   */
  async readResults(filesNames: readonly string[]): Promise<StoredResult[]> {
    const mistakes = await this.readJsonObject(mistakesCountKey);
    const corrections = await this.readJsonObject(correctionsKey);
    return filesNames.map((name) => this.resultOf(mistakes, corrections, name));
  }

  private resultOf(
    mistakesObject: JsonObject,
    correctionsObject: JsonObject,
    filesNames: string,
  ): StoredResult {
    const mistakes = member(mistakesObject, filesNames);
    const correction = member(correctionsObject, filesNames);
    const result: { mistakesCount?: number; correction?: string } = {};
    if (mistakes !== undefined) {
      // A negative or huge count would show a grade above 20.
      if (isMistakesCount(mistakes)) result.mistakesCount = mistakes;
      else this.report(ignoredValueLine(mistakesCountKey, "not a count", filesNames));
    }
    if (correction !== undefined) {
      if (typeof correction === "string") result.correction = correction;
      else this.report(ignoredValueLine(correctionsKey, "not a string", filesNames));
    }
    return result;
  }

  /**
   * Stores both members, the mistakes count first. If the correction cannot be stored, the
   * mistakes count is put back as it was and the save fails, so the two never describe
   * different attempts.
   */
  async writeResult(result: StoredResult, filesNames: string): Promise<void> {
    const previousMistakes = await this.store.getString(mistakesCountKey);
    const m = this.decodeObject(mistakesCountKey, previousMistakes);
    m[filesNames] = result.mistakesCount ?? null;
    await this.writeJsonObject(m, mistakesCountKey);
    try {
      const c = await this.readJsonObject(correctionsKey);
      c[filesNames] = result.correction ?? null;
      await this.writeJsonObject(c, correctionsKey);
    } catch (error) {
      // An absent key and "{}" read the same. If even this write is refused, the save's own
      // failure is still the one reported.
      await this.store.setString(mistakesCountKey, previousMistakes ?? "{}").catch(() => {});
      throw error;
    }
  }

  /** The JSON object stored as a string under key; absent or unreadable reads as {}. */
  async readJsonObject(key: string): Promise<JsonObject> {
    return this.decodeObject(key, await this.store.getString(key));
  }

  /** Stores value as JSON text under key. */
  writeJsonObject(value: unknown, key: string): Promise<void> {
    return this.store.setString(key, JSON.stringify(value));
  }

  private async readFlag(key: string): Promise<boolean> {
    return (await this.store.getBool(key)) ?? false;
  }

  private decodeObject(key: string, text: string | null): JsonObject {
    if (text === null) return {};
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      this.report(ignoredValueLine(key, "not JSON"));
      return {};
    }
    if (isJsonObject(value)) return value;
    this.report(ignoredValueLine(key, "not a JSON object"));
    return {};
  }

  private report(line: string): void {
    if (this.reported.has(line)) return;
    this.reported.add(line);
    this.log(line);
  }
}

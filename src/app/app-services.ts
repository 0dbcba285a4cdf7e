import type { DictationMetadata } from "../catalogue/dictation-metadata";
import type { SavedResult } from "../core/saved-result";
import type { Log } from "../platform/diagnostics";
import type { PackageInfo } from "../platform/package-info";
import type { LifeCycleEnum } from "./life-cycle";

/** The persisted flags and results, as the controller uses them. */
export interface AppPreferences {
  readHelpVideoConsumed(): Promise<boolean>;
  readFirstLaunchConsumed(): Promise<boolean>;
  readAppReviewConsumed(): Promise<boolean>;
  writeHelpVideoConsumed(value: boolean): Promise<void>;
  writeFirstLaunchConsumed(value: boolean): Promise<void>;
  writeAppReviewConsumed(value: boolean): Promise<void>;
  readResult(filesNames: string): Promise<SavedResult>;
  /** The results of several dictations, in their order, the stored keys read once. */
  readResults(filesNames: readonly string[]): Promise<SavedResult[]>;
  writeResult(result: SavedResult, filesNames: string): Promise<void>;
  /** The JSON object stored as a string under the key; {} when absent or unreadable. */
  readJsonObject(key: string): Promise<Record<string, unknown>>;
}

/** The start-up reports of the controller. */
export interface AppReports {
  lifeCycle(moment: LifeCycleEnum): void;
  firstLaunch(): void;
  editionAndPlatform(isFullApp: boolean, isIos: boolean): void;
}

/** What the user is told when something could not be done. */
export interface AppAlerts {
  /** The content asked for could not be loaded; retry asks for it again, close gives up. */
  contentNotLoaded(retry: () => void, close?: () => void): void;
  /** The dictation's recordings are neither on the device nor within reach. */
  dictationNotOnDevice?(): void;
}

/** Everything the controller reaches outside itself. */
export interface AppServices {
  readonly preferences: AppPreferences;
  readonly dictationsOfLevel: (
    level: number,
    fullEdition: boolean,
    isFullAppNow: () => boolean,
  ) => Promise<DictationMetadata[]>;
  readonly packageInfo: () => Promise<PackageInfo>;
  readonly isIos: () => boolean;
  /** The app was opened with a shared dictation's file: it goes on to «Mes dictées». */
  readonly openedWithFile?: boolean;
  readonly releaseStalePlayers: () => Promise<boolean>;
  /** Whether a dictation's recordings can be heard now (on the device, or within reach). */
  readonly recordingsAvailable?: (dictation: DictationMetadata) => Promise<boolean>;
  /** Has the device keep a dictation's recordings for offline use, as it opens. */
  readonly keepRecordings?: (dictation: DictationMetadata) => void;
  readonly reports: AppReports;
  readonly alerts: AppAlerts;
  readonly openFullEditionStorePage: () => Promise<boolean>;
  readonly openReviewPage: (isFullApp: boolean) => void;
  readonly log: Log;
  /**
   * Diagnoses a correction just stored, keeps its categories beside the result, and adds the
   * attempt to the history of attempts.
   */
  readonly recordCorrection?: (
    dictation: DictationMetadata,
    correction: string,
    mistakesCount: number,
  ) => Promise<unknown>;
}

import { isOwnDictation } from "../own-dictations/own-location";
import type { AnalyticsSink } from "./analytics-sink";
import { dictationTag, eventName } from "./event-name";
import {
  editionLabel,
  type LifeCycleMoment,
  labels,
  lifeCycleLabel,
  type PageEnum,
  pageLabels,
} from "./labels";

export const firebaseEventKey = "firebaseEventKey";
export const firebaseScreenKey = "firebaseScreenKey";
export const firebaseScoreKey = "firebaseScoreKey";

export type ReportChannel =
  typeof firebaseEventKey | typeof firebaseScreenKey | typeof firebaseScoreKey;

/** One report: per channel, [name] or [name, value], [screen name], [score, level]. */
export type Report = Readonly<Partial<Record<ReportChannel, readonly string[]>>>;

/** The dictation a report is about. */
export interface ReportedDictation {
  readonly level: number;
  readonly title: string;
}

const sep = " - ";

/** Builds every report of the application and hands it to the sink; nothing waits for them. */
export class AnalyticsEvents {
  constructor(private readonly sink: AnalyticsSink) {}

  /** Sends the event, then the screen, then the score that the report holds. */
  report(report: Report): void {
    const [name, value] = report[firebaseEventKey] ?? [];
    if (name !== undefined) this.safely(() => this.sink.logEvent(name, value));
    const [screen] = report[firebaseScreenKey] ?? [];
    if (screen !== undefined) this.safely(() => this.sink.setScreen(screen));
    const scoreList = report[firebaseScoreKey];
    if (scoreList) {
      const score = Number(scoreList[0]);
      const level = Number(scoreList[1]);
      if (Number.isInteger(score) && Number.isInteger(level))
        this.safely(() => this.sink.logScore(score, level));
    }
  }

  lifeCycle(moment: LifeCycleMoment): void {
    this.event(labels.app + sep + labels.lifeCycle + sep + lifeCycleLabel(moment));
  }

  firstLaunch(): void {
    this.event(labels.app + sep + labels.firstLaunch);
  }

  editionAndPlatform(isFullApp: boolean, isIos: boolean): void {
    this.event(`${labels.app + sep + labels.type} -${editionLabel(isFullApp, isIos)}`);
  }

  bannerPress(): void {
    this.event(labels.ad + sep + labels.bannerPress + sep + labels.bannerTarget);
  }

  promotionAnswer(accepted: boolean): void {
    this.event(labels.ad + sep + labels.fullAppDownload + sep + answer(accepted));
  }

  reviewAnswer(accepted: boolean): void {
    this.event(labels.ad + sep + labels.appReviewWriting + sep + answer(accepted));
  }

  page(dictation: ReportedDictation, page: PageEnum): void {
    this.pageReport(dictation, pageLabels[page]);
  }

  /** "a) app full-ios": the edition label without its letter, as event and screen. */
  editionPage(dictation: ReportedDictation, isFullApp: boolean, isIos: boolean): void {
    // Cut "a) " whole: cutting two characters would leave a space, giving "Appfull_ios".
    const edition = editionLabel(isFullApp, isIos).slice(3);
    this.report({
      [firebaseEventKey]: [
        eventName(tagOf(dictation) + sep + labels.page + sep + labels.appPrefix + edition),
      ],
      [firebaseScreenKey]: [edition],
    });
  }

  /** The step index (from 0) and the step count of the sequence plan. */
  sequence(dictation: ReportedDictation, index: number, count: number): void {
    this.pageReport(dictation, `${labels.sequencePrefix}${index}/${count}`);
  }

  /** The grade out of 20 in fifths; no grade counts as 0. */
  score(dictation: ReportedDictation, grade: number | undefined): void {
    const g = grade ?? 0;
    this.report({
      [firebaseEventKey]: [
        eventName(`${tagOf(dictation) + sep + labels.scorePrefix}${Math.trunc(g / 4)}/5`),
      ],
      [firebaseScoreKey]: [String(g), String(dictation.level)],
    });
  }

  /** The three reports of a typing phase left or suspended: completion (%), step index, characters. */
  exitStatistics(
    dictation: ReportedDictation,
    completion: number,
    sequenceIndex: number,
    charactersCount: number,
  ): void {
    const tag = tagOf(dictation) + sep;
    this.event(tag + labels.completionWhenExit, `${Math.trunc(completion / 20)}/5`);
    this.event(tag + labels.sequenceIndexWhenExit, String(sequenceIndex));
    this.event(tag + labels.charactersWhenExit, String(charactersCount));
  }

  private pageReport(dictation: ReportedDictation, label: string): void {
    this.report({
      [firebaseEventKey]: [eventName(tagOf(dictation) + sep + labels.page + sep + label)],
      [firebaseScreenKey]: [label],
    });
  }

  private event(raw: string, value?: string): void {
    const name = eventName(raw);
    this.report({ [firebaseEventKey]: value === undefined ? [name] : [name, value] });
  }

  private safely(send: () => void): void {
    try {
      send();
    } catch {
      // Reports are fire-and-forget: a failing sink costs the report, never the caller.
    }
  }
}

/** An own dictation is reported as one, never by its title: the user's texts stay theirs. */
function tagOf(dictation: ReportedDictation & { readonly assetDirectory?: string }): string {
  if (isOwnDictation(dictation)) return dictationTag(0, "Mes dictées");
  return dictationTag(dictation.level, dictation.title);
}

function answer(accepted: boolean): string {
  return accepted ? labels.accept : labels.decline;
}

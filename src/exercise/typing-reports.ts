import { PageEnum } from "../analytics/labels";
import type { DictationMetadata } from "../catalogue/dictation-metadata";
import type { ExerciseReports } from "./exercise-deps";

/** The analytics of one typing run: each of its one-time pages is reported at most once. */
export class TypingReports {
  private helpReported: boolean;
  private nextPressReported = false;
  private tenCharsReported = false;

  /** Reports the typing page itself; a help shown first is reported when it closes. */
  constructor(
    private readonly reports: ExerciseReports,
    private readonly dictation: DictationMetadata,
    showHelpFirst: boolean,
  ) {
    this.helpReported = !showHelpFirst;
    reports.page(dictation, PageEnum.time);
  }

  nextPressed(): void {
    if (this.nextPressReported) return;
    this.reports.page(this.dictation, PageEnum.nextPress);
    this.nextPressReported = true;
  }

  helpClosed(): void {
    if (this.helpReported) return;
    this.reports.page(this.dictation, PageEnum.help);
    this.helpReported = true;
  }

  textChanged(length: number): void {
    if (length < 10 || this.tenCharsReported) return;
    this.reports.page(this.dictation, PageEnum.tenCharsTyped);
    this.tenCharsReported = true;
  }

  sequence(index: number, steps: number): void {
    this.reports.sequence(this.dictation, index, steps);
  }

  exit(percentCompleted: number, index: number, typedLength: number): void {
    this.reports.exitStatistics(this.dictation, percentCompleted, index, typedLength);
  }
}

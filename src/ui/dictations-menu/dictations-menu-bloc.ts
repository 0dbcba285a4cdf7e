import type { Observable } from "rxjs";
import { boardWordsPath } from "../../catalogue/board-words";
import type { DictationMetadata } from "../../catalogue/dictation-metadata";
import { BlocStream } from "../../core/bloc-stream";
import { PositionState, type Rect } from "../../core/position-state";
import { gradeOf, type SavedResult } from "../../core/saved-result";

export interface DictationListItem {
  readonly filesNames: string;
  readonly title: string;
  readonly author: string;
  readonly durationMinutes: number;
  readonly imagePath: string;
  /** The file of the words its pages show on the board, read while the list is idle. */
  readonly boardWordsPath: string;
  readonly grade?: number;
}

export interface DictationsMenuState {
  readonly level: number;
  readonly items: readonly DictationListItem[];
  readonly dialogRequested: boolean;
}

export interface DictationsMenuHub {
  openDictationFromList(filesNames: string, rect: Rect | undefined): void;
  openCorrectionFromList(filesNames: string): void;
  moveTo(position: PositionState, forward?: boolean): void;
}

/** One row of the list from a dictation and its saved result. */
export function listItem(
  dictation: DictationMetadata,
  result: SavedResult | undefined,
): DictationListItem {
  const grade = gradeOf(result);
  return {
    filesNames: dictation.filesNames,
    title: dictation.title,
    author: dictation.author,
    durationMinutes: dictation.duration,
    imagePath: `${dictation.assetDirectory ?? ""}${dictation.filesNames}@2x.png`,
    boardWordsPath: boardWordsPath(dictation),
    ...(grade !== undefined ? { grade } : {}),
  };
}

/** The dictations of the open level, with their last grade; a graded row asks what to do. */
export class DictationsMenuBloc {
  private readonly stream = new BlocStream<DictationsMenuState>();
  private chosen: DictationListItem | undefined;
  private chosenRect: Rect | undefined;
  readonly states: Observable<Readonly<DictationsMenuState>> = this.stream.states;

  constructor(private readonly hub: DictationsMenuHub) {}

  start(
    level: number,
    dictations: readonly DictationMetadata[],
    results: readonly SavedResult[],
  ): void {
    this.stream.renew();
    this.stream.publish({
      level,
      items: dictations.map((d, i) => listItem(d, results[i])),
      dialogRequested: false,
    });
  }

  chooseDictation(item: DictationListItem, rect: Rect | undefined): void {
    this.chosen = item;
    this.chosenRect = rect;
    if (item.grade === undefined) this.openDictation();
    else this.republish(true);
  }

  openDictation(): void {
    const chosen = this.chosen;
    if (!chosen) return;
    this.stream.close();
    this.hub.openDictationFromList(chosen.filesNames, this.chosenRect);
  }

  openCorrection(): void {
    const chosen = this.chosen;
    if (!chosen) return;
    this.stream.close();
    this.hub.openCorrectionFromList(chosen.filesNames);
  }

  back(): void {
    this.stream.close();
    this.hub.moveTo(PositionState.mainToDictations, false);
  }

  clearDialogRequest(): void {
    this.republish(false);
  }

  onBackPressed(): void {
    this.back();
  }

  private republish(dialogRequested: boolean): void {
    const current = this.stream.value;
    if (current) this.stream.publish({ ...current, dialogRequested });
  }
}

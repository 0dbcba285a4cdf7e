import type { Observable } from "rxjs";
import { boardWordsPath } from "../../catalogue/board-words-path";
import { recordingPaths } from "../../catalogue/dictation-assets";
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
  /** Its introduction, loaded ahead while its row is in view. */
  readonly introPath: string;
  /** The file of the words its pages show on the board, read while the list is idle; none without. */
  readonly boardWordsPath?: string;
  /** Its recordings, where what its folder holds is known. */
  readonly recordingPaths?: readonly string[];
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
  const board = boardWordsPath(dictation);
  const recordings = recordingPaths(dictation);
  return {
    filesNames: dictation.filesNames,
    title: dictation.title,
    author: dictation.author,
    durationMinutes: dictation.duration,
    imagePath: `${dictation.assetDirectory ?? ""}${dictation.filesNames}@2x.png`,
    introPath: `${dictation.assetDirectory ?? ""}${dictation.filesNames}/intro.mp3`,
    ...(board !== undefined ? { boardWordsPath: board } : {}),
    ...(recordings ? { recordingPaths: recordings } : {}),
    ...(grade !== undefined ? { grade } : {}),
  };
}

export interface DictationsMenuDeps {
  /** Loads these recordings ahead and lets go of the others (asset paths). */
  readonly keepSoundsNear?: (assetPaths: readonly string[]) => void;
  /** Whether files that may never be used can be fetched ahead on this connection. */
  readonly mayFetchAhead?: () => boolean;
}

/** The dictations of the open level, with their last grade; a graded row asks what to do. */
export class DictationsMenuBloc {
  private readonly stream = new BlocStream<DictationsMenuState>();
  private chosen: DictationListItem | undefined;
  private chosenRect: Rect | undefined;
  private soundsAhead = false;
  readonly states: Observable<Readonly<DictationsMenuState>> = this.stream.states;

  constructor(
    private readonly hub: DictationsMenuHub,
    private readonly deps: DictationsMenuDeps = {},
  ) {}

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
    // The introductions loaded for the rows go with the list.
    if (this.soundsAhead) this.deps.keepSoundsNear?.([]);
    this.soundsAhead = false;
    this.hub.moveTo(PositionState.mainToDictations, false);
  }

  /**
   * The rows in view once the list is idle: their introductions are loaded ahead, so that a tap
   * plays at once; never over a connection the user pays by the byte or asks to spare.
   */
  rowsInView(items: readonly DictationListItem[]): void {
    if (items.length === 0 || !(this.deps.mayFetchAhead?.() ?? true)) return;
    this.soundsAhead = true;
    this.deps.keepSoundsNear?.(items.map((item) => item.introPath));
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

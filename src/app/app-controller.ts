import type { DictationMetadata } from "../catalogue/dictation-metadata";
import { PositionState } from "../core/position-state";
import { gradeOf, type SavedResult } from "../core/saved-result";
import { correctionsKey } from "../storage/preferences-store";
import type { AppServices } from "./app-services";
import { AppState } from "./app-state";
import { LifeCycleEnum } from "./life-cycle";
import type { LaterPageBlocs, PageBlocs } from "./page-blocs";
import { PositionBloc } from "./position-bloc";

/** Owns the application state and the position hub; starts the application. */
export class AppController {
  state = new AppState();
  /** When true the exercise screens leave out the "suivant" hint under the next button. */
  readonly hidesNextButtons = false;
  readonly positionHub: PositionBloc;
  /** Results the store refused, by dictation, kept for this session. */
  private readonly unsaved = new Map<string, SavedResult>();
  /** Counts the level loads, so that only the last one started sets the level. */
  private levelLoads = 0;
  /** Settles once start-up has run (or stopped on a failure). */
  readonly started: Promise<void>;

  constructor(
    private readonly services: AppServices,
    createPageBlocs: (hub: PositionBloc) => PageBlocs | LaterPageBlocs,
  ) {
    this.positionHub = new PositionBloc(this, createPageBlocs);
    // The clean-up's value does not matter, only that it has arrived.
    this.started = services
      .releaseStalePlayers()
      .catch(() => false)
      .then(() => this.loadState())
      .then(
        (loaded) => {
          this.state = loaded;
          this.onLaunch(loaded);
        },
        () => {
          // A failed read leaves the defaults; the host page keeps the main menu on display.
        },
      );
  }

  private async loadState(): Promise<AppState> {
    let state = new AppState();
    state = await this.readAppInfo(state);
    state = await this.readHelpVideoFlag(state);
    state = await this.readFirstLaunchFlag(state);
    state = await this.readAppReviewFlag(state);
    return state;
  }

  private async readAppInfo(state: AppState): Promise<AppState> {
    state.isIos = this.services.isIos();
    const info = await this.services.packageInfo();
    state.isFullApp = !info.packageName.includes("Free") && !info.packageName.includes("lite");
    this.services.log(`isFullApp:${state.isFullApp}`);
    this.services.log(
      `appName:${info.appName}, packageName:${info.packageName}, version:${info.version} buildNumber:${info.buildNumber}`,
    );
    return state;
  }

  private async readHelpVideoFlag(state: AppState): Promise<AppState> {
    state.isHelpVideoConsumed = await this.services.preferences.readHelpVideoConsumed();
    return state;
  }

  private async readFirstLaunchFlag(state: AppState): Promise<AppState> {
    state.isFirstLaunchConsumed = await this.services.preferences.readFirstLaunchConsumed();
    return state;
  }

  private async readAppReviewFlag(state: AppState): Promise<AppState> {
    state.isAppReviewConsumed = await this.services.preferences.readAppReviewConsumed();
    return state;
  }

  private async markFirstLaunchConsumed(state: AppState): Promise<AppState> {
    state.isFirstLaunchConsumed = true;
    await this.services.preferences.writeFirstLaunchConsumed(true);
    return state;
  }

  private onLaunch(state: AppState): void {
    const { reports } = this.services;
    if (!state.isFirstLaunchConsumed) {
      reports.firstLaunch();
      this.markFirstLaunchConsumed(state).then(
        (marked) => {
          this.state = marked;
        },
        () => {},
      );
    }
    reports.lifeCycle(LifeCycleEnum.launch);
    reports.editionAndPlatform(state.isFullApp, state.isIos);
    this.positionHub.moveTo(PositionState.toMainMenu, false);
    if (this.services.openedWithFile) this.positionHub.openOwnDictations();
  }

  reportLifeCycle(moment: LifeCycleEnum): void {
    this.services.reports.lifeCycle(moment);
  }

  /**
   * Loads the dictations of a level and their saved results, then sets the whole level at once.
   * A load overtaken by a later one is dropped: it changes nothing, so a list never mixes levels.
   */
  async loadLevel(level: number): Promise<void> {
    const load = ++this.levelLoads;
    const dictations = await this.services.dictationsOfLevel(
      level,
      this.state.isFullApp,
      () => this.state.isFullApp,
    );
    if (load !== this.levelLoads) return;
    const results = await this.loadResults(dictations);
    if (load !== this.levelLoads) return;
    const state = this.state;
    state.level = level;
    state.ownRoad = false;
    state.dictations = dictations;
    state.results = results;
    state.selectedIndex = 0;
    this.state = state;
  }

  /** Makes the user's own dictations the list of the road, with their results, one selected. */
  async openOwnDictations(
    dictations: readonly DictationMetadata[],
    filesNames: string,
  ): Promise<void> {
    this.levelLoads++;
    const results = await this.loadResults(dictations);
    const state = this.state;
    state.ownRoad = true;
    state.dictations = dictations;
    state.results = results;
    state.selectedIndex = dictations.findIndex((d) => d.filesNames === filesNames);
    this.state = state;
  }

  /** The saved result of one dictation, as the lists show it. */
  readResult(filesNames: string): Promise<SavedResult> {
    const unsaved = this.unsaved.get(filesNames);
    return unsaved ? Promise.resolve(unsaved) : this.services.preferences.readResult(filesNames);
  }

  /** Says that the content of a level could not be loaded; retry asks for it again. */
  tellContentNotLoaded(retry: () => void): void {
    this.services.alerts.contentNotLoaded(retry);
  }

  recordingsAvailable(dictation: DictationMetadata): Promise<boolean> {
    return this.services.recordingsAvailable?.(dictation) ?? Promise.resolve(true);
  }

  keepRecordings(dictation: DictationMetadata): void {
    this.services.keepRecordings?.(dictation);
  }

  tellDictationNotOnDevice(): void {
    this.services.alerts.dictationNotOnDevice?.();
  }

  /** Selects the first dictation of the list with that key, or none (−1). */
  selectDictation(filesNames: string): void {
    this.state.selectedIndex = this.state.dictations.findIndex((d) => d.filesNames === filesNames);
  }

  /** Loads the level a dictation belongs to and selects it; false when the level does not hold it. */
  async selectDictationOf(filesNames: string, level: number): Promise<boolean> {
    await this.loadLevel(level);
    this.selectDictation(filesNames);
    return this.state.currentDictation?.filesNames === filesNames;
  }

  /** The correction stored for each dictation, by its key, a result the store refused included. */
  async storedCorrections(): Promise<Record<string, unknown>> {
    const corrections = await this.services.preferences.readJsonObject(correctionsKey);
    for (const [filesNames, result] of this.unsaved) corrections[filesNames] = result.correction;
    return corrections;
  }

  /**
   * Stores the result and reloads the results of the list. A result the store refuses (full or
   * disabled, which the store tells the user) is kept for this session, so the score and the list
   * still show it.
   */
  async saveResult(filesNames: string, correction: string, mistakesCount: number): Promise<void> {
    const state = this.state;
    const result = { mistakesCount, correction };
    try {
      await this.services.preferences.writeResult(result, filesNames);
      this.unsaved.delete(filesNames);
    } catch {
      this.unsaved.set(filesNames, result);
    }
    state.results = await this.loadResults(state.dictations);
    this.state = state;
    const dictation = state.dictations.find((d) => d.filesNames === filesNames);
    // The score does not wait for the diagnosis nor for the attempt's history; a correction left
    // without its categories is diagnosed again when it is shown.
    if (dictation)
      this.services.recordCorrection?.(dictation, correction, mistakesCount).catch(() => {});
  }

  async consumeAppReview(openStore: boolean): Promise<void> {
    const state = this.state;
    state.isAppReviewConsumed = true;
    // A refused write (full or disabled storage, which the store tells) keeps it for the session.
    await this.services.preferences.writeAppReviewConsumed(true).catch(() => {});
    this.state = state;
    if (openStore) this.services.openReviewPage(state.isFullApp);
  }

  openFullEditionStore(): Promise<boolean> {
    return this.services.openFullEditionStorePage();
  }

  async consumeHelpVideo(): Promise<void> {
    const state = this.state;
    state.isHelpVideoConsumed = true;
    await this.services.preferences.writeHelpVideoConsumed(true).catch(() => {});
    this.state = state;
  }

  /**
   * The last grade of each level's first dictation, levels 1 to 3 (none where it was not graded):
   * what the lite edition's main menu shows under its levels, which hold one dictation each.
   */
  async levelGrades(): Promise<(number | undefined)[]> {
    const grades: (number | undefined)[] = [];
    for (const level of [1, 2, 3]) {
      const isFullApp = () => this.state.isFullApp;
      const [first] = await this.services.dictationsOfLevel(level, isFullApp(), isFullApp);
      grades.push(first ? gradeOf((await this.loadResults([first]))[0]) : undefined);
    }
    return grades;
  }

  private async loadResults(dictations: AppState["dictations"]) {
    const names = dictations.map((d) => d.filesNames);
    const stored = await this.services.preferences.readResults(names);
    return names.map((name, i) => this.unsaved.get(name) ?? stored[i] ?? {});
  }
}

import { PositionState } from "../core/position-state";
import type { SavedResult } from "../core/saved-result";
import type { AppServices } from "./app-services";
import { AppState } from "./app-state";
import { LifeCycleEnum } from "./life-cycle";
import type { PageBlocs } from "./page-blocs";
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
    createPageBlocs: (hub: PositionBloc) => PageBlocs,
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
    state.dictations = dictations;
    state.results = results;
    state.selectedIndex = 0;
    this.state = state;
  }

  /** Says that the content of a level could not be loaded; retry asks for it again. */
  tellContentNotLoaded(retry: () => void): void {
    this.services.alerts.contentNotLoaded(retry);
  }

  /** Selects the first dictation of the list with that key, or none (−1). */
  selectDictation(filesNames: string): void {
    this.state.selectedIndex = this.state.dictations.findIndex((d) => d.filesNames === filesNames);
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

  private async loadResults(dictations: AppState["dictations"]) {
    const results = [];
    for (const dictation of dictations) {
      results.push(
        this.unsaved.get(dictation.filesNames) ??
          (await this.services.preferences.readResult(dictation.filesNames)),
      );
    }
    return results;
  }
}

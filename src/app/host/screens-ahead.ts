import { BehaviorSubject, type Observable } from "rxjs";

/**
 * Whether the progress page may be drawn ahead, hidden behind the main menu: set once the main
 * menu's idle work has made the page's content, dropped at each move, so that a tap on
 * «Mes progrès» only has to show a page already laid out.
 */
export class ScreensAhead {
  private readonly progressWanted = new BehaviorSubject(false);
  readonly progress: Observable<boolean> = this.progressWanted;

  setProgress(wanted: boolean): void {
    if (this.progressWanted.value !== wanted) this.progressWanted.next(wanted);
  }
}

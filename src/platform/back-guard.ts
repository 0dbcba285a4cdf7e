/** The window members the guard uses. */
export interface HistoryWindow {
  readonly history: Pick<History, "state" | "pushState" | "back">;
  addEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
}

const guardState = { ortaviBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && "ortaviBackGuard" in state;
}

/**
 * Turns the browser's back button into a call: a guard entry sits on top of the page's history
 * entry; going back from it fires popstate, the handler runs and the guard is pushed again.
 * The URL is never changed, so the lite edition stays under /lite/.
 * Chrome's back button skips entries pushed before any user activation until the page gets one
 * (https://chromium.googlesource.com/chromium/src/+/main/docs/history_manipulation_intervention.md);
 * every real use taps the page before pressing back, so nothing more is done about it.
 */
export class BackGuard {
  private leaving = false;
  private backAgain = false;
  private installed = false;

  constructor(
    private readonly onBack: () => void,
    private readonly win: HistoryWindow = window,
  ) {}

  /** Pushes the guard unless a reload left the page already on it. */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.win.addEventListener("popstate", this.onPopState);
    if (!isGuard(this.win.history.state)) this.win.history.pushState(guardState, "");
  }

  dispose(): void {
    this.installed = false;
    this.win.removeEventListener("popstate", this.onPopState);
  }

  /** Goes back past the guard and the page's own entry, leaving the app when it was opened last. */
  leave(): void {
    this.leaving = true;
    // Two steps: a single go(-2) does nothing at all when the page's entry is the first one.
    this.backAgain = isGuard(this.win.history.state);
    this.win.history.back();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.leaving) {
      if (this.backAgain) {
        this.backAgain = false;
        this.win.history.back();
      }
      return;
    }
    // Forward onto the guard again: nothing was asked.
    if (isGuard(event.state)) return;
    try {
      this.onBack();
    } finally {
      if (!this.leaving) this.win.history.pushState(guardState, "");
    }
  };
}

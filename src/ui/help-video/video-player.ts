/** The part of a video player the help overlay uses. */
export interface VideoPlayer {
  /** Loads the film far enough to know its duration; fails when it cannot be opened. */
  initialize(): Promise<void>;
  /** Starts playback; settles once the player has answered the request. */
  play(): Promise<void>;
  /** Seconds, absent until initialised. */
  readonly duration: number | undefined;
  readonly isPlaying: boolean;
  /** Called at every change of the player's state. */
  addListener(listener: () => void): void;
  /** The element that shows the picture. */
  readonly view: HTMLVideoElement;
  dispose(): void;
}

/** The events after which the player's state may have changed. */
const stateEvents = ["play", "playing", "pause", "ended", "timeupdate", "seeked", "error"] as const;

/** What the player needs from the page, so that a test can hand it a fake. */
export interface VideoPlayerEnvironment {
  readonly document: Pick<Document, "visibilityState" | "addEventListener" | "removeEventListener">;
}

/**
 * A player over a video element. Like a native player, it pauses itself when the page goes to the
 * background, which counts as the film stopping.
 */
export class HtmlVideoPlayer implements VideoPlayer {
  private readonly listeners: (() => void)[] = [];
  private readonly detach: (() => void)[] = [];
  private disposed = false;

  constructor(
    readonly view: HTMLVideoElement,
    private readonly src: string,
    env: VideoPlayerEnvironment = { document },
  ) {
    const notify = () => {
      for (const listener of this.listeners) listener();
    };
    for (const name of stateEvents) this.listen(view, name, notify);
    const onVisibility = () => {
      if (env.document.visibilityState === "hidden") view.pause();
    };
    env.document.addEventListener("visibilitychange", onVisibility);
    this.detach.push(() => env.document.removeEventListener("visibilitychange", onVisibility));
  }

  get duration(): number | undefined {
    const d = this.view.duration;
    return Number.isFinite(d) && d > 0 ? d : undefined;
  }

  get isPlaying(): boolean {
    return !this.view.paused && !this.view.ended;
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const done = (ok: boolean) => {
        this.view.removeEventListener("loadedmetadata", onLoaded);
        this.view.removeEventListener("error", onError);
        if (ok) resolve();
        else reject(new Error("The film cannot be opened"));
      };
      const onLoaded = () => done(true);
      const onError = () => done(false);
      this.view.addEventListener("loadedmetadata", onLoaded);
      this.view.addEventListener("error", onError);
      // No type attribute: Chromium refuses video/quicktime but plays the H.264 file itself.
      this.view.preload = "auto";
      this.view.playsInline = true;
      this.view.src = this.src;
      this.view.load();
    });
  }

  async play(): Promise<void> {
    try {
      await this.view.play();
    } catch (error) {
      // A browser that refuses sound without a fresh tap still plays the film muted (its
      // captions carry the explanation); any other refusal leaves it paused, which ends the help.
      if (this.disposed || errorName(error) !== "NotAllowedError") return;
      this.view.muted = true;
      try {
        await this.view.play();
      } catch {
        // Paused: the listener reports the end.
      }
    }
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.length = 0;
    for (const undo of this.detach) undo();
    this.view.pause();
    this.view.removeAttribute("src");
    this.view.load();
  }

  private listen(target: EventTarget, name: string, handler: () => void): void {
    target.addEventListener(name, handler);
    this.detach.push(() => target.removeEventListener(name, handler));
  }
}

function errorName(error: unknown): string | undefined {
  return typeof error === "object" &&
    error !== null &&
    "name" in error &&
    typeof error.name === "string"
    ? error.name
    : undefined;
}

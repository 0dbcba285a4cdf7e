import type { VideoPlayer } from "./video-player";

export interface HelpVideoCallbacks {
  /** The film stopped (its end, or a pause) after playback was requested; again at every later notification. */
  readonly onFinished: () => void;
  /** The overlay has something new to draw. */
  readonly onChange: () => void;
}

/**
 * One showing of the help film: initialise, then play once and watch for the film stopping.
 * Once disposed, late completions do nothing.
 */
export class HelpVideoSession {
  private disposed = false;

  constructor(
    private readonly player: VideoPlayer,
    private readonly callbacks: HelpVideoCallbacks,
  ) {}

  start(): void {
    this.player.initialize().then(
      () => {
        if (this.disposed) return;
        this.callbacks.onChange();
        this.player.play().then(() => {
          if (!this.disposed) this.callbacks.onChange();
        });
        this.player.addListener(() => {
          if (!this.disposed && !this.player.isPlaying) this.callbacks.onFinished();
        });
      },
      () => {
        // A film that cannot be opened leaves the veil: a tap on it is the way out.
      },
    );
  }

  get duration(): number | undefined {
    return this.player.duration;
  }

  dispose(): void {
    this.disposed = true;
    this.player.dispose();
  }
}

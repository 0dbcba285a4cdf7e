/** Decides when the page may start a sound: browsers refuse until the user's first gesture. */
export interface SoundGate {
  /** Runs action now when sound is allowed, otherwise at the user's next gesture; returns a cancel. */
  whenOpen(action: () => void): () => void;
  /** The browser refused a start after all: wait for another gesture. */
  close(): void;
}

/** The part of `navigator.userActivation` the gate reads. */
export interface UserActivationLike {
  readonly hasBeenActive: boolean;
  readonly isActive: boolean;
}

export type GestureTarget = Pick<EventTarget, "addEventListener" | "removeEventListener">;

// The events Howler's own unlock listens to (less touchstart, which grants no activation), so
// that, being registered after Howler's, ours run once its pool of unlocked <audio> is filled.
const gestureEvents = ["touchend", "click", "keydown"] as const;
const listenerOptions = { capture: true, passive: true };

/** A gate opened by the first gesture that grants user activation. */
export class GestureSoundGate implements SoundGate {
  private open: boolean;
  private readonly waiting = new Set<() => void>();
  private listening = false;
  private readonly onGesture = (): void => {
    // Escape and other keys that grant no activation would have the start refused.
    if (this.activation && !this.activation.isActive) return;
    this.open = true;
    this.stopListening();
    const actions = [...this.waiting];
    this.waiting.clear();
    for (const action of actions) {
      try {
        action();
      } catch {
        // One sound that fails to start must not keep the others silent.
      }
    }
  };

  constructor(
    private readonly target: GestureTarget,
    private readonly activation?: UserActivationLike,
  ) {
    this.open = activation?.hasBeenActive ?? false;
    if (!this.open) this.listen();
  }

  whenOpen(action: () => void): () => void {
    if (this.open) {
      action();
      return () => {};
    }
    this.waiting.add(action);
    return () => {
      this.waiting.delete(action);
    };
  }

  close(): void {
    this.open = false;
    this.listen();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    for (const type of gestureEvents)
      this.target.addEventListener(type, this.onGesture, listenerOptions);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    for (const type of gestureEvents)
      this.target.removeEventListener(type, this.onGesture, listenerOptions);
  }
}

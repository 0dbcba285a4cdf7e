import { ReplaySubject } from "rxjs";
import { AudioState } from "../audio/audio-service";

const resumeSettleMs = 50;

/**
 * An audio service that records every command as "name:directory+file" and ends on demand. Its
 * state keeps the real service's timing: `playing` once the stop that a play issues has resolved
 * (a micro-task later), a pause asked meanwhile still holding; `resuming` for 50 ms after a resume.
 */
export class FakeAudio {
  private current = AudioState.idle;
  private pauseWanted = false;
  private resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly ended = new ReplaySubject<boolean>(1);
  readonly completion = this.ended.asObservable();

  constructor(
    readonly log: string[] = [],
    readonly name = "audio",
  ) {}

  get state(): AudioState {
    return this.current;
  }
  /** Puts the service in a state as if its commands had led there. */
  set state(value: AudioState) {
    this.current = value;
    this.pauseWanted = value === AudioState.pausing;
  }

  play(directory: string, fileName: string): void {
    this.log.push(`${this.name}.play ${directory}${fileName}`);
    this.pauseWanted = false;
    void Promise.resolve().then(() => {
      if (!this.pauseWanted) this.current = AudioState.playing;
    });
  }
  loop(directory: string, fileName: string): void {
    this.log.push(`${this.name}.loop ${directory}${fileName}`);
  }
  pause(): void {
    this.log.push(`${this.name}.pause`);
    this.current = AudioState.pausing;
    this.pauseWanted = true;
  }
  resume(): void {
    this.log.push(`${this.name}.resume`);
    this.current = AudioState.resuming;
    this.pauseWanted = false;
    if (this.resumeTimer !== undefined) clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = undefined;
      if (this.current === AudioState.resuming) this.current = AudioState.playing;
    }, resumeSettleMs);
  }
  stop(): void {
    this.log.push(`${this.name}.stop`);
    this.current = AudioState.idle;
    this.pauseWanted = false;
  }
  /** The file played to its end. */
  finish(): void {
    this.current = AudioState.idle;
    this.ended.next(true);
  }
}

import { ReplaySubject } from "rxjs";
import { AudioState } from "../audio/audio-service";

/** An audio service that records every command as "name:directory+file" and ends on demand. */
export class FakeAudio {
  state = AudioState.idle;
  private readonly ended = new ReplaySubject<boolean>(1);
  readonly completion = this.ended.asObservable();

  constructor(
    readonly log: string[] = [],
    readonly name = "audio",
  ) {}

  play(directory: string, fileName: string): void {
    this.log.push(`${this.name}.play ${directory}${fileName}`);
    this.state = AudioState.playing;
  }
  loop(directory: string, fileName: string): void {
    this.log.push(`${this.name}.loop ${directory}${fileName}`);
  }
  pause(): void {
    this.log.push(`${this.name}.pause`);
    this.state = AudioState.pausing;
  }
  resume(): void {
    this.log.push(`${this.name}.resume`);
    this.state = AudioState.playing;
  }
  stop(): void {
    this.log.push(`${this.name}.stop`);
    this.state = AudioState.idle;
  }
  /** The file played to its end. */
  finish(): void {
    this.state = AudioState.idle;
    this.ended.next(true);
  }
}

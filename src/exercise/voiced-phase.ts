import type { Subscription } from "rxjs";
import { BlocStream } from "../core/bloc-stream";
import { type CreateAudio, clickSound, type ExerciseAudio } from "./exercise-deps";

/**
 * The voice, the click and the state stream of a phase that plays one recording, with the stop
 * routine the introduction and the first reading share.
 */
export class VoicedPhase<State> {
  readonly stream = new BlocStream<State>();
  private voiceAudio: ExerciseAudio | undefined;
  private clickAudio: ExerciseAudio | undefined;
  private audioEndSubscription: Subscription | undefined;
  /** The voice is under way (started and not yet ended or stopped), and so paused while away. */
  private voicing = false;
  private suspended = false;

  constructor(private readonly createAudio: CreateAudio) {}

  /** Stops both sounds, forgets the end of the voice and closes the state stream. */
  stop(): void {
    this.voiceAudio?.stop();
    this.clickAudio?.stop();
    this.audioEndSubscription?.unsubscribe();
    this.audioEndSubscription = undefined;
    this.voicing = false;
    this.stream.close();
  }

  /** The app goes to the background: the voice waits where it is, so its end moves nothing. */
  suspend(): void {
    if (this.suspended) return;
    this.suspended = true;
    if (this.voicing) this.voiceAudio?.pause();
  }

  /** Back from the background: the voice goes on from where it waited. */
  resume(): void {
    if (!this.suspended) return;
    this.suspended = false;
    if (this.voicing) this.voiceAudio?.resume();
  }

  /** A new voice, then a new click, then a new state stream. */
  renew(): void {
    // A start comes while the app is shown; the hub says so at once when it is not.
    this.suspended = false;
    this.voiceAudio = this.createAudio();
    this.clickAudio = this.createAudio();
    this.stream.renew();
  }

  /** Plays the recording and calls `ended` when it has played to its end, unless stopped first. */
  playVoice(folder: string, fileName: string, ended: () => void): void {
    const voice = this.voiceAudio;
    if (!voice) return;
    this.voicing = true;
    voice.play(folder, fileName);
    // Started while away (a start that raced the hiding): it waits for the return.
    if (this.suspended) voice.pause();
    this.audioEndSubscription = voice.completion.subscribe(() => {
      this.voicing = false;
      ended();
    });
  }

  /** The button click; a stop right after it does not cut it. */
  click(): void {
    this.clickAudio?.play(clickSound.directory, clickSound.fileName);
  }
}

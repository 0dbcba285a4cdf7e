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

  constructor(private readonly createAudio: CreateAudio) {}

  /** Stops both sounds, forgets the end of the voice and closes the state stream. */
  stop(): void {
    this.voiceAudio?.stop();
    this.clickAudio?.stop();
    this.audioEndSubscription?.unsubscribe();
    this.audioEndSubscription = undefined;
    this.stream.close();
  }

  /** A new voice, then a new click, then a new state stream. */
  renew(): void {
    this.voiceAudio = this.createAudio();
    this.clickAudio = this.createAudio();
    this.stream.renew();
  }

  /** Plays the recording and calls `ended` when it has played to its end, unless stopped first. */
  playVoice(folder: string, fileName: string, ended: () => void): void {
    const voice = this.voiceAudio;
    if (!voice) return;
    voice.play(folder, fileName);
    this.audioEndSubscription = voice.completion.subscribe(() => ended());
  }

  /** The button click; a stop right after it does not cut it. */
  click(): void {
    this.clickAudio?.play(clickSound.directory, clickSound.fileName);
  }
}

import { type Observable, ReplaySubject } from "rxjs";
import { AudioState } from "../audio/audio-service.ts";
import type { ExerciseAudio } from "../exercise/exercise-deps.ts";
import { ownDirectory } from "./own-location.ts";

/** Whether a folder or an asset directory is one of the own dictations'. */
function isOwnFolder(directory: string | undefined): boolean {
  if (directory === undefined) return false;
  const folder = directory.startsWith("assets/") ? directory : `assets/${directory}`;
  return folder.startsWith(ownDirectory);
}

/** Makes the player of the own dictations' readings, from their code loaded on demand. */
export type OwnPlayers = () => Promise<() => ExerciseAudio>;

/**
 * The voice of a phase: the recordings' service for the shipped dictations, the device's
 * readings for an own one, chosen at each play by the folder played from. The other calls go to
 * the one that played last, so the exercise blocs and their timing stay as they are.
 */
export class RoutedAudio implements ExerciseAudio {
  private readonly completed = new ReplaySubject<boolean>(1);
  readonly completion: Observable<boolean> = this.completed.asObservable();
  private own: ExerciseAudio | undefined;
  private ownReady: Promise<ExerciseAudio> | undefined;
  private active: "shipped" | "own" = "shipped";
  /** The state of the own player's commands while its code is on its way. */
  private pendingState = AudioState.idle;

  constructor(
    private readonly shipped: ExerciseAudio,
    private readonly ownPlayers: OwnPlayers,
  ) {
    shipped.completion.subscribe(() => {
      if (this.active === "shipped") this.completed.next(true);
    });
  }

  get state(): AudioState {
    if (this.active === "shipped") return this.shipped.state;
    return this.own?.state ?? this.pendingState;
  }

  play(directory: string, fileName: string): void {
    if (!isOwnFolder(directory)) {
      if (this.active === "own") this.toOwn((own) => own.stop(), AudioState.idle);
      this.active = "shipped";
      this.shipped.play(directory, fileName);
      return;
    }
    if (this.active === "shipped") this.shipped.stop();
    this.active = "own";
    this.toOwn((own) => own.play(directory, fileName), AudioState.playing);
  }

  pause(): void {
    if (this.active === "shipped") this.shipped.pause();
    else this.toOwn((own) => own.pause(), AudioState.pausing);
  }

  resume(): void {
    if (this.active === "shipped") this.shipped.resume();
    else this.toOwn((own) => own.resume(), AudioState.playing);
  }

  stop(): void {
    if (this.active === "shipped") this.shipped.stop();
    else this.toOwn((own) => own.stop(), AudioState.idle);
  }

  /** Gives the command to the own player, at once when its code is there, else in order once it comes. */
  private toOwn(command: (own: ExerciseAudio) => void, stateMeanwhile: AudioState): void {
    if (this.own) {
      command(this.own);
      return;
    }
    this.pendingState = stateMeanwhile;
    this.ownReady ??= this.ownPlayers().then((create) => {
      const own = create();
      this.own = own;
      own.completion.subscribe(() => {
        if (this.active === "own") this.completed.next(true);
      });
      return own;
    });
    this.ownReady.then(command, () => {
      // Asked again at the next command: the network may be back.
      this.ownReady = undefined;
    });
  }
}

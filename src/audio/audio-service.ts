import { type Observable, ReplaySubject } from "rxjs";
import type { KeyValueStore } from "../platform/key-value-store";
import type { AudioPlayer, AudioPlayerFactory } from "./audio-player";

/** What the service's player is doing, as far as the service knows. */
export enum AudioState {
  playing = 0,
  pausing = 1,
  resuming = 2,
  idle = 3,
}

/** The preference key of the identifiers of the players used by the service that played last. */
export const audioIdsKey = "audio_ids";

const resumeSettleMs = 50;
const assetsPrefix = "assets/";

export interface AudioServiceDeps {
  readonly players: AudioPlayerFactory;
  readonly store: KeyValueStore;
  /** Turns an asset path such as "assets/sounds/button.mp3" into what the player loads. */
  readonly resolveUrl?: (assetPath: string) => string;
}

export type StalePlayersDeps = Pick<AudioServiceDeps, "players" | "store">;

/** The asset prefix of a directory: "sounds/" becomes "assets/sounds/", "assets/x/" stays. */
export function assetPrefix(directory: string): string {
  return directory.startsWith(assetsPrefix) ? directory : assetsPrefix + directory;
}

/** One platform player and the sound it plays for one bloc. */
export class AudioService {
  private readonly player: AudioPlayer;
  private readonly store: KeyValueStore;
  private readonly resolveUrl: (assetPath: string) => string;
  private readonly completed = new ReplaySubject<boolean>(1);
  private readonly playedIds: string[] = [];
  private resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private currentState = AudioState.idle;
  /** A pause asked after the last play, before or after its file started. */
  private pauseWanted = false;

  /** Emits true each time a file started by `play` has played to its end; replays the latest. */
  readonly completion: Observable<boolean> = this.completed.asObservable();

  constructor(deps: AudioServiceDeps) {
    this.player = deps.players.create();
    this.store = deps.store;
    this.resolveUrl = deps.resolveUrl ?? ((path) => path);
    this.player.onEnd(() => {
      this.currentState = AudioState.idle;
      this.completed.next(true);
    });
  }

  get state(): AudioState {
    return this.currentState;
  }

  /**
   * Plays directory + fileName once, from the start, after the player has stopped. A pause asked
   * before that stop has completed holds: the file is started paused and the state stays `pausing`.
   */
  play(directory: string, fileName: string): void {
    this.recordPlayerId();
    this.pauseWanted = false;
    const url = this.urlOf(directory, fileName);
    this.player.stop().then(
      () => {
        if (this.pauseWanted) {
          this.start(url, false);
          this.player.pause();
          return;
        }
        this.currentState = AudioState.playing;
        this.start(url, false);
      },
      // A player that cannot stop cannot start either; the caller is not told.
      () => {},
    );
  }

  /** Plays directory + fileName over and over; the state is left as it is. */
  loop(directory: string, fileName: string): void {
    this.recordPlayerId();
    this.player.stop().catch(() => {});
    this.start(this.urlOf(directory, fileName), true);
  }

  pause(): void {
    this.currentState = AudioState.pausing;
    this.pauseWanted = true;
    this.player.pause();
  }

  /** Resumes at once; the state reads `playing` only once 50 ms have passed since the last call. */
  resume(): void {
    this.currentState = AudioState.resuming;
    this.pauseWanted = false;
    if (this.resumeTimer !== undefined) clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = undefined;
      // A pause or stop within the settle time wins: the player is not playing then.
      if (this.currentState === AudioState.resuming) this.currentState = AudioState.playing;
    }, resumeSettleMs);
    this.player.resume();
  }

  stop(): void {
    this.currentState = AudioState.idle;
    this.pauseWanted = false;
    this.player.clearCache();
    this.player.stop().catch(() => {});
  }

  /** Releases the players listed by the previous run, then empties the list; false when that failed. */
  static async releaseStalePlayers(deps: StalePlayersDeps): Promise<boolean> {
    try {
      const ids = await deps.store.getStringList(audioIdsKey);
      if (ids !== null) {
        for (const id of ids) await deps.players.create(id).release();
      }
      await deps.store.setStringList(audioIdsKey, []);
      return true;
    } catch {
      return false;
    }
  }

  private urlOf(directory: string, fileName: string): string {
    return this.resolveUrl(assetPrefix(directory) + fileName);
  }

  private start(url: string, loop: boolean): void {
    try {
      this.player.start(url, loop);
    } catch {
      // A file that cannot be played leaves the state as it is and never completes.
    }
  }

  private recordPlayerId(): void {
    this.playedIds.push(this.player.id);
    try {
      this.store.setStringList(audioIdsKey, [...this.playedIds]).catch(() => {});
    } catch {
      // A store that refuses the write only costs a stale player at the next start.
    }
  }
}

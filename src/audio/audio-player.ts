/** One native player of the platform, identified by a unique identifier. */
export interface AudioPlayer {
  readonly id: string;
  /** Starts the file at url from its beginning, once or in a loop. */
  start(url: string, loop: boolean): void;
  pause(): void;
  resume(): void;
  /** Stops playback; resolves when the player has stopped. */
  stop(): Promise<void>;
  /** Forgets the loaded copies of the files it played. */
  clearCache(): void;
  /** Frees the native resources of this player. */
  release(): Promise<void>;
  /** Called when a file started once has played to its natural end. */
  onEnd(listener: () => void): void;
}

export interface AudioPlayerFactory {
  /** A new player; with an identifier, a player that takes it instead of generating one. */
  create(id?: string): AudioPlayer;
}

/** A read-only tree of files addressed by relative paths such as "assets/sounds/button.mp3". */
export interface FileSource {
  readText(path: string): Promise<string>;
  /** The signal, when given, may give up a read that is no longer wanted. */
  readBytes(path: string, signal?: AbortSignal): Promise<Uint8Array>;
  /** Whether the file exists, without transferring its content. */
  exists(path: string): Promise<boolean>;
}

/** One dictation of a catalogue. */
export interface DictationMetadata {
  readonly author: string;
  readonly title: string;
  readonly level: number;
  /** Directory of the dictation files of the running edition, set when a level is loaded. */
  readonly assetDirectory?: string;
  /** The dictation's key: its folder, its text files and its saved result. */
  readonly filesNames: string;
  /** Length in minutes. */
  readonly duration: number;
  /** A filter file of accepted variants lies next to the reference text. */
  readonly addFileFilter: boolean;
}

import { type CorrectedDictation, correctionTextPaths } from "../correction/correction-text-paths";

interface TextReader {
  readText(path: string): Promise<string>;
}

/**
 * Reads the texts the correction of a dictation needs when its typing page opens, so that asking
 * for the correction fetches nothing; only the last dictation's are held. A read ahead that
 * failed is tried again when the correction asks for it.
 */
export class TextsAhead implements TextReader {
  private held = new Map<string, Promise<string>>();

  constructor(private readonly reader: TextReader) {}

  readCorrectionTexts(dictation: CorrectedDictation): void {
    const { reference, filter } = correctionTextPaths(dictation);
    const next = new Map<string, Promise<string>>();
    for (const path of filter ? [reference, filter] : [reference]) {
      const reading = this.held.get(path) ?? this.reader.readText(path);
      reading.catch(() => {});
      next.set(path, reading);
    }
    this.held = next;
  }

  /** A read ahead serves once: a retry after one that hung past the correction's wait reads anew. */
  readText(path: string): Promise<string> {
    const held = this.held.get(path);
    if (!held) return this.reader.readText(path);
    this.held.delete(path);
    return held.catch(() => this.reader.readText(path));
  }
}

import { type BoardWordsLocated, boardWordsPath } from "./board-words-path";

// The reading and the cache stay out of the start-up code: a list reads its board words while
// idle, and the dictation pages come in a chunk of their own.
export { boardWordsPath };

/** Reads a text asset; fails when it cannot be read. */
export interface BoardWordsReader {
  readText(path: string): Promise<string>;
}

/** One word or name a line; blank lines are skipped. */
export function parseBoardWords(text: string): readonly string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}

/** The dictation's board words; a dictation without the file (or one that cannot be read) has none. */
export async function readBoardWords(
  dictation: BoardWordsLocated,
  reader: BoardWordsReader,
): Promise<readonly string[]> {
  const path = boardWordsPath(dictation);
  if (path === undefined) return [];
  try {
    return parseBoardWords(await reader.readText(path));
  } catch {
    return [];
  }
}

/**
 * The board words of the dictations, read once each and kept for the run: the list reads its
 * dictations' while idle, so that their pages show the words without a fetch. A failed read
 * counts as none for the pages; only a read that asks for it tries the file again.
 */
export class BoardWordsCache {
  private readonly held = new Map<string, { readonly words: readonly string[]; failed: boolean }>();
  private readonly reads = new Map<string, Promise<readonly string[]>>();

  /** The words held for the file, or undefined when it has not been read yet. */
  peek(path: string): readonly string[] | undefined {
    return this.held.get(path)?.words;
  }

  read(path: string, reader: BoardWordsReader, retryFailed = false): Promise<readonly string[]> {
    const held = this.held.get(path);
    if (held && !(retryFailed && held.failed)) return Promise.resolve(held.words);
    const pending = this.reads.get(path);
    if (pending) return pending;
    const reading = reader.readText(path).then(
      (text) => this.keep(path, parseBoardWords(text), false),
      () => this.keep(path, held?.words ?? [], true),
    );
    this.reads.set(path, reading);
    return reading;
  }

  private keep(path: string, words: readonly string[], failed: boolean): readonly string[] {
    this.reads.delete(path);
    this.held.set(path, { words, failed });
    return words;
  }
}

/** The one cache of the process. */
export const boardWordsCache = new BoardWordsCache();

import type { Log } from "../platform/diagnostics";
import { ignoredValueLine } from "../platform/ignored-value";
import type { KeyValueStore } from "../platform/key-value-store";
import type { Attempt, CorrectedAttempt } from "./attempt";
import { attemptRecord, decodeAttempts, encodeAttempts } from "./attempt-list";

/** Every attempt of the edition, oldest first, beside the last result of each dictation. */
export const attemptsKey = "attemptsKey";

const byTime = (a: Attempt, b: Attempt) => a.at - b.at;

/**
 * Keeps every corrected attempt in a stored key of its own. A list that cannot be read is taken
 * as empty, said once, and written over by the next attempt; an attempt the browser refuses to
 * keep (full or disabled storage, which the store tells the user once) stays for the session and
 * is written with the next one that goes through.
 */
export class AttemptStore {
  private unsaved: Attempt[] = [];
  private readonly reported = new Set<string>();
  /** Adds run one after the other: each reads the list the previous one wrote. */
  private queue: Promise<void> = Promise.resolve();
  /** The list last read, by its stored text: an unchanged list is not decoded again. */
  private lastRead: { text: string | null; attempts: Attempt[] } | undefined;

  constructor(
    private readonly store: KeyValueStore,
    private readonly log: Log,
  ) {}

  /**
   * Every attempt, oldest first, once the adds asked for before have run: the same list as long
   * as nothing changed, so that what is made from it can be kept.
   */
  async read(): Promise<readonly Attempt[]> {
    await this.queue;
    const stored = await this.readStored();
    return this.unsaved.length === 0 ? stored : [...stored, ...this.unsaved].sort(byTime);
  }

  /** Adds the attempt; it is kept for the session at least, so this never fails. */
  add(corrected: CorrectedAttempt): Promise<void> {
    const attempt = attemptRecord(corrected);
    this.queue = this.queue.then(async () => {
      const next = [...(await this.readStored()), ...this.unsaved, attempt].sort(byTime);
      try {
        const text = encodeAttempts(next);
        await this.store.setString(attemptsKey, text);
        this.lastRead = { text, attempts: next };
        this.unsaved = [];
      } catch {
        this.unsaved.push(attempt);
      }
    });
    return this.queue;
  }

  private async readStored(): Promise<Attempt[]> {
    const text = await this.store.getString(attemptsKey);
    if (this.lastRead?.text === text) return this.lastRead.attempts;
    const { attempts, faults } = decodeAttempts(text);
    for (const fault of faults) this.report(ignoredValueLine(attemptsKey, fault));
    this.lastRead = { text, attempts };
    return attempts;
  }

  private report(line: string): void {
    if (this.reported.has(line)) return;
    this.reported.add(line);
    this.log(line);
  }
}

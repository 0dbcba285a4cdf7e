import { correctionFingerprint } from "../core/correction-fingerprint";
import type { Log } from "../platform/diagnostics";
import { ignoredValueLine } from "../platform/ignored-value";
import type { KeyValueStore } from "../platform/key-value-store";
import type { CategoryCounts } from "./category-counts";
import { isMistakeCategory } from "./mistake-category";

/**
 * For each finished dictation, the categories of the mistakes of its stored correction, with a
 * fingerprint of that correction: a record that describes another attempt is not read.
 */
export const mistakeCategoriesKey = "mistakeCategoriesKey";

type Stored = Record<string, unknown>;

function isObject(value: unknown): value is Stored {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function countsOf(value: unknown): CategoryCounts | undefined {
  if (!isObject(value)) return undefined;
  const counts: Record<string, number> = {};
  for (const [category, count] of Object.entries(value)) {
    if (!isMistakeCategory(category) || !Number.isSafeInteger(count) || (count as number) < 1)
      return undefined;
    counts[category] = count as number;
  }
  return counts;
}

/** Keeps the categories of each stored correction beside the results, in a key of its own. */
export class CategoryStore {
  private readonly reported = new Set<string>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly log: Log,
  ) {}

  /** The counts kept for this very correction of the dictation; undefined when none are. */
  async read(filesNames: string, correction: string): Promise<CategoryCounts | undefined> {
    const record = (await this.readAll())[filesNames];
    if (record === undefined) return undefined;
    const counts = isObject(record) ? countsOf(record.counts) : undefined;
    if (!isObject(record) || typeof record.correction !== "string" || !counts) {
      this.report(ignoredValueLine(mistakeCategoriesKey, "not a record of categories", filesNames));
      return undefined;
    }
    return record.correction === correctionFingerprint(correction) ? counts : undefined;
  }

  /** Keeps the counts of the dictation's correction, replacing those of an earlier one. */
  async write(filesNames: string, correction: string, counts: CategoryCounts): Promise<void> {
    const all = await this.readAll();
    all[filesNames] = { correction: correctionFingerprint(correction), counts };
    await this.store.setString(mistakeCategoriesKey, JSON.stringify(all));
  }

  private async readAll(): Promise<Stored> {
    const text = await this.store.getString(mistakeCategoriesKey);
    if (text === null) return {};
    try {
      const value: unknown = JSON.parse(text);
      if (isObject(value)) return value;
    } catch {
      // Reported below, like a value of the wrong shape.
    }
    this.report(ignoredValueLine(mistakeCategoriesKey, "not a JSON object"));
    return {};
  }

  private report(line: string): void {
    if (this.reported.has(line)) return;
    this.reported.add(line);
    this.log(line);
  }
}

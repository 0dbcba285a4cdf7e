import { correctionFingerprint } from "../core/correction-fingerprint";
import { gradeOf } from "../core/saved-result";
import type { CategoryCounts } from "../diagnosis/category-counts";
import { isMistakeCategory } from "../diagnosis/mistake-category";
import type { Attempt, CorrectedAttempt } from "./attempt";

/**
 * The stored list, compact so that thousands of attempts read fast and fit the browser's quota:
 * `{"version": 1, "dictations": [[id, title, level], …], "attempts": [[dictation's index, at,
 * mistakesCount, correction's fingerprint, categories?], …]}`, oldest first; the categories are
 * left out when the diagnosis could not be made, and the grade follows from the count.
 */
const listVersion = 1;

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isCount = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;

function countsOf(value: unknown): CategoryCounts | undefined {
  if (!isObject(value)) return undefined;
  for (const category in value) {
    const count = value[category];
    if (!isMistakeCategory(category) || !isCount(count) || count === 0) return undefined;
  }
  return value as CategoryCounts;
}

interface Dictation {
  readonly dictation: string;
  readonly title: string;
  readonly level: number;
}

function dictationOf(value: unknown): Dictation | undefined {
  if (!Array.isArray(value) || value.length !== 3) return undefined;
  const [dictation, title, level] = value as unknown[];
  if (typeof dictation !== "string" || typeof title !== "string" || !isCount(level))
    return undefined;
  return { dictation, title, level };
}

/**
 * One stored record, or undefined when a field is missing or of the wrong kind. Thousands are
 * read at each opening of the progress page: one object of one shape each, nothing copied.
 */
function attemptOf(
  value: unknown,
  dictations: readonly (Dictation | undefined)[],
): Attempt | undefined {
  if (!Array.isArray(value) || value.length < 4 || value.length > 5) return undefined;
  const index: unknown = value[0];
  const at: unknown = value[1];
  const mistakesCount: unknown = value[2];
  const correction: unknown = value[3];
  const dictation = isCount(index) ? dictations[index] : undefined;
  if (!dictation || !isCount(at) || !isCount(mistakesCount) || typeof correction !== "string")
    return undefined;
  const categories = value.length === 5 ? countsOf(value[4]) : undefined;
  if (value.length === 5 && !categories) return undefined;
  return {
    dictation: dictation.dictation,
    title: dictation.title,
    level: dictation.level,
    at,
    mistakesCount,
    grade: gradeOf({ mistakesCount }),
    categories,
    correction,
  };
}

/** What was read: the records that are whole, and why the others were left out. */
export interface DecodedAttempts {
  readonly attempts: Attempt[];
  /** Empty when the list was read whole. */
  readonly faults: string[];
}

/** Reads a stored list; a list that cannot be read gives no attempt, a damaged record is left out. */
export function decodeAttempts(text: string | null): DecodedAttempts {
  if (text === null) return { attempts: [], faults: [] };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { attempts: [], faults: ["not JSON"] };
  }
  if (
    !isObject(value) ||
    value.version !== listVersion ||
    !Array.isArray(value.dictations) ||
    !Array.isArray(value.attempts)
  )
    return { attempts: [], faults: ["not a list of attempts"] };
  const dictations = value.dictations.map(dictationOf);
  const attempts: Attempt[] = [];
  let damaged = 0;
  for (const item of value.attempts) {
    const attempt = attemptOf(item, dictations);
    if (attempt) attempts.push(attempt);
    else damaged++;
  }
  return { attempts, faults: damaged > 0 ? [`${damaged} damaged attempts left out`] : [] };
}

/** The stored form of a list of attempts, each dictation named once. */
export function encodeAttempts(attempts: readonly Attempt[]): string {
  const indexes = new Map<string, number>();
  const dictations: [string, string, number][] = [];
  const rows = attempts.map((attempt) => {
    const key = JSON.stringify([attempt.dictation, attempt.title, attempt.level]);
    let index = indexes.get(key);
    if (index === undefined) {
      index = dictations.push([attempt.dictation, attempt.title, attempt.level]) - 1;
      indexes.set(key, index);
    }
    const row: unknown[] = [index, attempt.at, attempt.mistakesCount, attempt.correction];
    if (attempt.categories) row.push(attempt.categories);
    return row;
  });
  return JSON.stringify({ version: listVersion, dictations, attempts: rows });
}

/** The record kept of a corrected attempt: its grade, and its correction's fingerprint. */
export function attemptRecord(corrected: CorrectedAttempt): Attempt {
  const grade = gradeOf(corrected);
  const counts = corrected.categories;
  return {
    dictation: corrected.dictation,
    title: corrected.title,
    level: corrected.level,
    at: corrected.at,
    mistakesCount: corrected.mistakesCount,
    ...(grade !== undefined ? { grade } : {}),
    ...(counts ? { categories: counts } : {}),
    correction: correctionFingerprint(corrected.correction),
  };
}

import { frenchSpacing } from "../core/french-spacing";
import {
  categoryLabels,
  type MistakeCategory,
  mistakeCategories,
} from "../diagnosis/mistake-category";
import type { Attempt } from "./attempt";

/** The number of attempts in each of the two windows compared. */
export const trendWindow = 10;

export type TrendDirection = "up" | "down" | "same";

/** One category's mistakes over the last attempts, against the attempts before them. */
export interface CategoryTrend {
  readonly category: MistakeCategory;
  readonly last: number;
  /** Over the attempts before; absent when there were none. */
  readonly before?: number;
  readonly direction?: TrendDirection;
}

export interface CategoryTrends {
  /** How many attempts each window holds: up to ten, the earlier one possibly none. */
  readonly lastAttempts: number;
  readonly beforeAttempts: number;
  /** The categories that occur in either window, in the table's order. */
  readonly rows: readonly CategoryTrend[];
}

function totals(attempts: readonly Attempt[]): Record<MistakeCategory, number> {
  const sums = Object.fromEntries(mistakeCategories.map((c) => [c, 0])) as Record<
    MistakeCategory,
    number
  >;
  for (const attempt of attempts) {
    for (const category of mistakeCategories) sums[category] += attempt.categories?.[category] ?? 0;
  }
  return sums;
}

/** The totals per category over the last ten attempts against the ten before, newest first given. */
export function categoryTrends(newestFirst: readonly Attempt[]): CategoryTrends {
  const lastWindow = newestFirst.slice(0, trendWindow);
  const beforeWindow = newestFirst.slice(trendWindow, 2 * trendWindow);
  const last = totals(lastWindow);
  const before = totals(beforeWindow);
  const compared = beforeWindow.length > 0;
  const rows: CategoryTrend[] = [];
  for (const category of mistakeCategories) {
    if (last[category] === 0 && before[category] === 0) continue;
    if (!compared) {
      rows.push({ category, last: last[category] });
      continue;
    }
    const change = last[category] - before[category];
    const direction = change > 0 ? "up" : change < 0 ? "down" : "same";
    rows.push({ category, last: last[category], before: before[category], direction });
  }
  return { lastAttempts: lastWindow.length, beforeAttempts: beforeWindow.length, rows };
}

const arrows: Readonly<Record<TrendDirection, string>> = { up: "↑", down: "↓", same: "=" };

/** «Accords : 7 → 3 ↓», or «Accords : 3» without attempts before. */
export function trendText(trend: CategoryTrend): string {
  const label = categoryLabels[trend.category];
  const counts =
    trend.before === undefined || trend.direction === undefined
      ? `${trend.last}`
      : `${trend.before} → ${trend.last} ${arrows[trend.direction]}`;
  return frenchSpacing(`${label} : ${counts}`);
}

/** The category with the most mistakes over the last ten attempts; the table's order breaks ties. */
export function weakestCategory(newestFirst: readonly Attempt[]): MistakeCategory | undefined {
  const last = totals(newestFirst.slice(0, trendWindow));
  let weakest: MistakeCategory | undefined;
  for (const category of mistakeCategories) {
    if (last[category] > (weakest === undefined ? 0 : last[weakest])) weakest = category;
  }
  return weakest;
}

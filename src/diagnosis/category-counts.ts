import { type MistakeCategory, mistakeCategories } from "./mistake-category.ts";

/** How many mistakes of each category, only the categories that occur, in the table's order. */
export type CategoryCounts = Readonly<Partial<Record<MistakeCategory, number>>>;

/** Counts the mistakes by category. */
export function countCategories(
  mistakes: readonly { readonly category: MistakeCategory }[],
): CategoryCounts {
  const counts: Partial<Record<MistakeCategory, number>> = {};
  for (const category of mistakeCategories) {
    const count = mistakes.filter((mistake) => mistake.category === category).length;
    if (count > 0) counts[category] = count;
  }
  return counts;
}

import { correctionRuns, shownRuns } from "../src/correction/correction-text.ts";
import type { CategoryCounts } from "../src/diagnosis/category-counts.ts";
import { categoryLabels, mistakeCategories } from "../src/diagnosis/mistake-category.ts";

/** The terminal's styles of a stretch: typed passages underlined, wrong letters red and bold. */
const ansi = { underline: "\x1b[4m", red: "\x1b[1;31m", reset: "\x1b[0m" };

/**
 * The correction as the page shows it, for a reader of the command's output: the grade line, the
 * text with each wrong passage as typed and then in parentheses, and the kinds of mistakes. With
 * `styled`, the passages are underlined and the wrong letters red, as a terminal draws them.
 */
export function correctionAsText(
  result: {
    readonly mistakesCount: number;
    readonly grade: number | undefined;
    readonly correction: string;
  },
  counts: CategoryCounts,
  styled: boolean,
): string {
  const { mistakesCount, grade } = result;
  const mark = grade === undefined ? "non noté" : `note ${grade}/20`;
  const head = `${mistakesCount} ${mistakesCount > 1 ? "fautes" : "faute"}, ${mark}`;
  const text = shownRuns(correctionRuns(result.correction))
    .map((run) => {
      if (!styled || (!run.red && !run.underlined)) return run.text;
      const style = `${run.underlined ? ansi.underline : ""}${run.red ? ansi.red : ""}`;
      // Each line of a stretch carries its style: a terminal ends it at the line break.
      return run.text
        .split("\n")
        .map((line) => (line ? `${style}${line}${ansi.reset}` : line))
        .join("\n");
    })
    .join("");
  const kinds = mistakeCategories
    .filter((category) => (counts[category] ?? 0) > 0)
    .map((category) => `${categoryLabels[category]} : ${counts[category]}`)
    .join(" · ");
  return [head, "", text.trimEnd(), ...(kinds ? ["", kinds] : [])].join("\n");
}

import { categoryLabels, mistakeCategories } from "../diagnosis/mistake-category";
import type { Attempt } from "./attempt";

const two = (n: number) => String(n).padStart(2, "0");

/** «04/03/2025 10:12» in local time: a form French spreadsheets read as a date and time. */
function spreadsheetDate(at: number): string {
  const d = new Date(at);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * One cell. A text that a spreadsheet would run as a formula (=, +, -, @, a tab or a return
 * first) is kept as text by a leading apostrophe; a cell holding the separator, a quote or a line
 * break is quoted.
 */
function cell(value: string | number | undefined): string {
  if (value === undefined) return "";
  if (typeof value === "number") return String(value);
  const text = /^[=+\-@\t\r]/u.test(value) ? `'${value}` : value;
  return /[;"\r\n]/u.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * The attempts, oldest first, as a CSV file for a spreadsheet: date, dictation, level, mistakes,
 * grade and one column per category (empty where the categories are not known). Semicolons
 * separate the cells, as French spreadsheets expect; lines end with CR LF.
 */
export function attemptsCsv(oldestFirst: readonly Attempt[]): string {
  const header = ["Date", "Dictée", "Niveau", "Fautes", "Note sur 20"].concat(
    mistakeCategories.map((category) => categoryLabels[category]),
  );
  const lines = [header.map(cell).join(";")];
  for (const attempt of oldestFirst) {
    const counts = attempt.categories;
    lines.push(
      [
        spreadsheetDate(attempt.at),
        attempt.title,
        attempt.level,
        attempt.mistakesCount,
        attempt.grade,
        ...mistakeCategories.map((category) => (counts ? (counts[category] ?? 0) : undefined)),
      ]
        .map(cell)
        .join(";"),
    );
  }
  return `${lines.join("\r\n")}\r\n`;
}

/** «ortavi-progres-2025-03-04.csv», dated in local time. */
export function attemptsCsvName(now: number): string {
  const d = new Date(now);
  return `ortavi-progres-${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}.csv`;
}

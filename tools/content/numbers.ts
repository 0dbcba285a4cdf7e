// In a dictée numbers are written in letters, except years, dates and the hour, which may also be
// written in figures. This finds the numbers of a text and tells which of them those are.

/** What a number stands for: figures are right for the first three only. */
export type NumberKind = "year" | "date" | "hour" | "count";

/** A number written in letters in a text. */
export interface WrittenNumber {
  /** The number as written, e.g. "mille neuf cent vingt et un". */
  readonly text: string;
  readonly index: number;
  readonly value: number;
  readonly kind: NumberKind;
  /** For the hour: the number with its unit as written ("cinq heures"). */
  readonly withUnit?: string;
}

const units: Readonly<Record<string, number>> = {
  zéro: 0,
  un: 1,
  une: 1,
  deux: 2,
  trois: 3,
  quatre: 4,
  cinq: 5,
  six: 6,
  sept: 7,
  huit: 8,
  neuf: 9,
  dix: 10,
  onze: 11,
  douze: 12,
  treize: 13,
  quatorze: 14,
  quinze: 15,
  seize: 16,
  vingt: 20,
  vingts: 20,
  trente: 30,
  quarante: 40,
  cinquante: 50,
  soixante: 60,
  cent: 100,
  cents: 100,
  mille: 1000,
  mil: 1000,
};
const tens = new Set(["vingt", "trente", "quarante", "cinquante", "soixante"]);
const months = new Set(
  "janvier février mars avril mai juin juillet août septembre octobre novembre décembre".split(" "),
);
// "avec deux heures de retard", "comme une heure": hours after these words are a length of time.
const beforeLength = new Set(
  "pendant durant en comme avec depuis dans pour environ les des ces ses mes tes nos vos leurs".split(
    " ",
  ),
);

interface Word {
  readonly word: string;
  readonly index: number;
  readonly end: number;
}

function wordsOf(text: string): Word[] {
  return [...text.matchAll(/\p{L}+/gu)].map((match) => ({
    word: match[0].toLowerCase(),
    index: match.index,
    end: match.index + match[0].length,
  }));
}

/** The value of number words in order ("quatre", "vingt", "douze" gives 92). */
export function numberValue(parts: readonly string[]): number {
  let total = 0;
  let current = 0;
  let previous = "";
  for (const part of parts) {
    const value = units[part];
    if (value === undefined) continue;
    if (value === 1000) {
      total += (current || 1) * 1000;
      current = 0;
    } else if (value === 100) current = (current || 1) * 100;
    else if (value === 20 && previous === "quatre") current += 80 - 4;
    else current += value;
    previous = part;
  }
  return total + current;
}

/** What a number stands for, from the words on either side (`next` only when one space apart). */
function kindOf(value: number, before: string, next: string | undefined): NumberKind {
  if (next !== undefined && months.has(next)) return "date";
  if (
    value >= 1000 &&
    value <= 2100 &&
    (before === "en" || before === "an" || months.has(before))
  ) {
    return "year";
  }
  if ((next === "heure" || next === "heures") && !beforeLength.has(before)) return "hour";
  return "count";
}

/** Every number written in letters in the text; "un" and "une" alone are taken as articles. */
export function writtenNumbers(text: string): WrittenNumber[] {
  const all = wordsOf(text);
  const found: WrittenNumber[] = [];
  let w = 0;
  while (w < all.length) {
    const first = all[w];
    if (!first || units[first.word] === undefined) {
      w++;
      continue;
    }
    const run = [first];
    let next = w + 1;
    for (;;) {
      const last = run[run.length - 1] as Word;
      const candidate = all[next];
      if (!candidate) break;
      const gap = text.slice(last.end, candidate.index);
      if ((gap === " " || gap === "-") && units[candidate.word] !== undefined) {
        run.push(candidate);
        next++;
        continue;
      }
      // "vingt et un", "soixante et onze"
      const after = all[next + 1];
      if (
        gap === " " &&
        candidate.word === "et" &&
        tens.has(last.word) &&
        after &&
        text.slice(candidate.end, after.index) === " " &&
        ["un", "une", "onze"].includes(after.word)
      ) {
        run.push(candidate, after);
        next += 2;
        continue;
      }
      break;
    }
    w = next;
    const parts = run.map((word) => word.word);
    if (parts.length === 1 && (parts[0] === "un" || parts[0] === "une")) continue;
    const start = first.index;
    const end = (run[run.length - 1] as Word).end;
    const value = numberValue(parts);
    const before = all[w - run.length - 1]?.word ?? "";
    const following = all[w];
    const unitGap = following ? text.slice(end, following.index) : "";
    const kind = kindOf(value, before, unitGap === " " ? following?.word : undefined);
    const withUnit = kind === "hour" && following ? text.slice(start, following.end) : undefined;
    found.push({
      text: text.slice(start, end),
      index: start,
      value,
      kind,
      ...(withUnit ? { withUnit } : {}),
    });
  }
  return found;
}

/** Whether figures are right for the number: years, dates and the hour. */
export function figuresAllowed(number: WrittenNumber): boolean {
  return number.kind !== "count";
}

/**
 * The ways a pupil may write the number in figures, each as [passage of the text, typed
 * instead]: "1921"; "21" before the month; "5 heures", "5 h" and "5h" for the hour.
 */
export function inFigures(number: WrittenNumber): [string, string][] {
  const figures = String(number.value);
  const forms: [string, string][] = [[number.text, figures]];
  if (number.withUnit)
    forms.push([number.withUnit, `${figures} h`], [number.withUnit, `${figures}h`]);
  return forms;
}

/** The number with the 1990 hyphens between all its words, or undefined when it has them. */
export function withHyphens(number: WrittenNumber): string | undefined {
  return number.text.includes(" ") ? number.text.replace(/ /gu, "-") : undefined;
}

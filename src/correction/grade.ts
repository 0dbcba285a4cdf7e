/** Above this many mistakes the attempt is not graded. */
const gradedMistakes = 15;

/** The grade out of 20 for a mistake count: 20 − mistakes up to 15 mistakes, otherwise none. */
export function gradeFor(mistakes: number | undefined): number | undefined {
  if (mistakes === undefined || !Number.isInteger(mistakes) || mistakes < 0) return undefined;
  return mistakes <= gradedMistakes ? 20 - mistakes : undefined;
}

/** The grade on a scale of five for analytics, no grade counting as 0. */
export function gradeOutOfFive(grade: number | undefined): number {
  return grade === undefined ? 0 : Math.trunc(grade / 4);
}

/** The colour of each level on the chart and in the list, as the level buttons draw them. */
export function levelColour(level: number): string {
  return level === 1 ? "#4f7d2b" : level === 2 ? "#2c63a8" : level === 3 ? "#a8322d" : "#71402a";
}

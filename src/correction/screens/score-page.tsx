import type { ScreenProps } from "../../app/host/screen-props";

/** Not drawn yet. */
export function ScorePage(_props: ScreenProps) {
  return null;
}

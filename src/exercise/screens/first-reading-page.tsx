import type { ScreenProps } from "../../app/host/screen-props";

/** Not drawn yet. */
export function FirstReadingPage(_props: ScreenProps) {
  return null;
}

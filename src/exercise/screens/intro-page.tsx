import type { ScreenProps } from "../../app/host/screen-props";

/** Not drawn yet. */
export function IntroPage(_props: ScreenProps) {
  return null;
}

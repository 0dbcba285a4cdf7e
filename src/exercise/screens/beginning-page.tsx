import type { ScreenProps } from "../../app/host/screen-props";

/** Not drawn yet. */
export function BeginningPage(_props: ScreenProps) {
  return null;
}

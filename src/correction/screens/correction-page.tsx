import type { ScreenProps } from "../../app/host/screen-props";

/** Not drawn yet. */
export function CorrectionPage(_props: ScreenProps) {
  return null;
}

import type { ScreenProps } from "../../app/host/screen-props";

/** Not drawn yet. */
export function TypingPage(_props: ScreenProps) {
  return null;
}

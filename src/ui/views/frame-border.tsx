import { useLayoutBox } from "./layout-box";
import { NineSliceFrame } from "./nine-slice-frame";

export enum MainFrameBorderType {
  mainMenu = 0,
  level1 = 1,
  level2 = 2,
  level3 = 3,
}

/** The folder of the nine pictures of a border. */
export function frameBorderBase(type: MainFrameBorderType): string {
  return type === MainFrameBorderType.mainMenu
    ? "assets/images/main_frame_border"
    : `assets/images/level${type}_frame_border`;
}

/** The border of a menu page over the safe area; it never takes touches. */
export function FrameBorder({ type }: { type: MainFrameBorderType }) {
  const { width, height } = useLayoutBox();
  return (
    <div class="safe-area" style={{ pointerEvents: "none" }} aria-hidden="true">
      <NineSliceFrame
        base={frameBorderBase(type)}
        extension="png"
        thickness={0.14 * Math.min(width, height)}
      />
    </div>
  );
}

import { NineSliceFrame } from "./nine-slice-frame";
import { useViewport } from "./use-viewport";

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

/** The thickness of a menu page's border: 0.14 × the smaller side of the screen. */
export function frameThickness(width: number, height: number): number {
  return 0.14 * Math.min(width, height);
}

/** The border of a menu page over the safe area; it never takes touches. */
export function FrameBorder({ type }: { type: MainFrameBorderType }) {
  const { width, height } = useViewport();
  return (
    <div class="safe-area" style={{ pointerEvents: "none" }} aria-hidden="true">
      <NineSliceFrame
        base={frameBorderBase(type)}
        extension="png"
        thickness={frameThickness(width, height)}
      />
    </div>
  );
}

import { NineSliceFrame } from "../../../ui/views/nine-slice-frame";
import "./toolbar.css";

/** The parchment panel behind every exercise page. */
export function ExerciseBackground({
  thickness,
  insideSafeArea,
}: {
  thickness: number;
  insideSafeArea: boolean;
}) {
  return (
    <div
      class={insideSafeArea ? "safe-area" : "exercise-background-full"}
      style={{ pointerEvents: "none" }}
      aria-hidden="true"
    >
      <NineSliceFrame
        base="assets/images/dictation_background"
        extension="png"
        thickness={thickness}
      />
    </div>
  );
}

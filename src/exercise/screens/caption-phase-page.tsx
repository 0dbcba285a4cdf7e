import { SwipeBackArea } from "../../ui/views/swipe-back-area";
import { ButtonsFirst } from "./buttons-first";
import { ExerciseBackground } from "./toolbar/exercise-background";
import { useExerciseUnit } from "./toolbar/exercise-unit";
import { MiniToolbarRow } from "./toolbar/mini-toolbar-row";
import { OverlayCaption } from "./toolbar/overlay-caption";
import "./phase-pages.css";

const ignoreSwipe = () => {};

/** A phase page that shows one caption over the panel, with close and next; a tap goes on. */
export function CaptionPhasePage({
  caption,
  onNext,
  onClose,
}: {
  caption: string;
  onNext: () => void;
  onClose: () => void;
}) {
  const a = useExerciseUnit();
  return (
    <SwipeBackArea onTap={onNext} onSwipe={ignoreSwipe} style={{ position: "absolute", inset: 0 }}>
      <ExerciseBackground thickness={a} insideSafeArea />
      <ButtonsFirst>
        <MiniToolbarRow onClose={onClose} onNext={onNext} hintHidden />
      </ButtonsFirst>
      <OverlayCaption text={caption} />
    </SwipeBackArea>
  );
}

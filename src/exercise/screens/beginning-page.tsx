import { useAppScope } from "../../app/app-scope";
import type { ScreenProps } from "../../app/host/screen-props";
import { SwipeBackArea } from "../../ui/views/swipe-back-area";
import { useStream } from "../../ui/views/use-stream";
import { DictationBeginningState } from "../dictation-beginning-bloc";
import { ButtonsFirst } from "./buttons-first";
import { ExerciseBackground } from "./toolbar/exercise-background";
import { useExerciseUnit } from "./toolbar/exercise-unit";
import { MiniToolbarRow } from "./toolbar/mini-toolbar-row";
import { OverlayCaption } from "./toolbar/overlay-caption";
import "./phase-pages.css";

const ignoreSwipe = () => {};

/** "Début de la dictée..." for one second; a tap opens the typing phase at once. */
export function BeginningPage(_props: ScreenProps) {
  const bloc = useAppScope().positionHub.beginningBloc;
  // Listening to the delayed view is what opens the typing phase after the second.
  useStream(bloc.delayedStates, DictationBeginningState.idle);
  const a = useExerciseUnit();
  return (
    <SwipeBackArea
      onTap={() => bloc.next()}
      onSwipe={ignoreSwipe}
      style={{ position: "absolute", inset: 0 }}
    >
      <ExerciseBackground thickness={a} insideSafeArea />
      <ButtonsFirst>
        <MiniToolbarRow onClose={() => bloc.close()} onNext={() => bloc.next()} hintHidden />
      </ButtonsFirst>
      <OverlayCaption text="Début de la dictée..." />
    </SwipeBackArea>
  );
}

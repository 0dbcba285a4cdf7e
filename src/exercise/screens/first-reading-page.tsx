import { useAppScope } from "../../app/app-scope";
import type { ScreenProps } from "../../app/host/screen-props";
import { SwipeBackArea } from "../../ui/views/swipe-back-area";
import { useStream } from "../../ui/views/use-stream";
import { DictationFirstReadingState } from "../dictation-first-reading-bloc";
import { ButtonsFirst } from "./buttons-first";
import { ExerciseBackground } from "./toolbar/exercise-background";
import { useExerciseUnit } from "./toolbar/exercise-unit";
import { MiniToolbarRow } from "./toolbar/mini-toolbar-row";
import { OverlayCaption } from "./toolbar/overlay-caption";
import "./phase-pages.css";

const ignoreSwipe = () => {};

/** "Première lecture complète de la dictée..." while "full.mp3" plays; a tap skips it. */
export function FirstReadingPage(_props: ScreenProps) {
  const bloc = useAppScope().positionHub.firstReadingBloc;
  // Listened to so that the page follows the bloc's run; it draws the same whatever the state.
  useStream(bloc.states, DictationFirstReadingState.idle);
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
      <OverlayCaption text={"Première lecture\n complète de la dictée..."} />
    </SwipeBackArea>
  );
}

import { useScreenScope } from "../../app/app-scope";
import type { ScreenProps } from "../../ui/views/screen-props";
import { useStream } from "../../ui/views/use-stream";
import { DictationBeginningState } from "../dictation-beginning-bloc";
import { CaptionPhasePage } from "./caption-phase-page";

/** "Début de la dictée..." for one second; a tap opens the typing phase at once. */
export function BeginningPage(_props: ScreenProps) {
  const bloc = useScreenScope().pageBlocs.beginningBloc;
  // Listening to the delayed view is what opens the typing phase after the second.
  useStream(bloc.delayedStates, DictationBeginningState.idle);
  return (
    <CaptionPhasePage
      caption="Début de la dictée..."
      onNext={() => bloc.next()}
      onClose={() => bloc.close()}
    />
  );
}

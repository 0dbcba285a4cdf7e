import { useScreenScope } from "../../app/app-scope";
import type { ScreenProps } from "../../ui/views/screen-props";
import { useStream } from "../../ui/views/use-stream";
import { DictationFirstReadingState } from "../dictation-first-reading-bloc";
import { CaptionPhasePage } from "./caption-phase-page";

/** "Première lecture complète de la dictée..." while "full.mp3" plays; a tap skips it. */
export function FirstReadingPage(_props: ScreenProps) {
  const bloc = useScreenScope().pageBlocs.firstReadingBloc;
  // Listened to so that the page follows the bloc's run; it draws the same whatever the state.
  useStream(bloc.states, DictationFirstReadingState.idle);
  return (
    <CaptionPhasePage
      caption={"Première lecture\n complète de la dictée..."}
      onNext={() => bloc.next()}
      onClose={() => bloc.close()}
    />
  );
}

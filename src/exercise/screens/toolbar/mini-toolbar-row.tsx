import { useScreenScope } from "../../../app/app-scope";
import { ExerciseToolbar } from "./exercise-toolbar";
import { useExerciseUnit } from "./exercise-unit";
import { HintRow } from "./hint-row";
import { ToolBarButtonType } from "./tool-bar-button-type";

/** The top row of the phase, score and correction pages: close, next, and the hint under next. */
export function MiniToolbarRow({
  onClose,
  onNext,
  hintHidden,
}: {
  onClose: () => void;
  onNext: () => void;
  hintHidden: boolean;
}) {
  const { hidesNextButtons } = useScreenScope();
  const a = useExerciseUnit();
  return (
    <div class="safe-area mini-toolbar-row">
      <ExerciseToolbar
        a={a}
        left={[{ button: ToolBarButtonType.close, onTap: onClose }]}
        middle={[]}
        right={[{ button: ToolBarButtonType.next, onTap: onNext }]}
      />
      {hidesNextButtons ? (
        <div class="hint-row" style={{ height: "38px" }} />
      ) : (
        <HintRow a={a} hidden={hintHidden} onNext={onNext} />
      )}
    </div>
  );
}

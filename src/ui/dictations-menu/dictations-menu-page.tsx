import { useRef } from "preact/hooks";
import { useScreenScope } from "../../app/app-scope";
import { FrameBorder } from "../views/frame-border";
import { PageBackground } from "../views/page-background";
import type { ScreenProps } from "../views/screen-props";
import { SwipeBackArea } from "../views/swipe-back-area";
import { useReplayed } from "../views/use-stream";
import { usePointerEventsAbove } from "../views/use-transition";
import { DictationsList } from "./dictations-list";
import type { DictationsMenuState } from "./dictations-menu-bloc";
import { RedoOrCorrectionDialogListener } from "./redo-or-correction-dialog";
import { useDictationsMenuIdle } from "./use-dictations-menu-idle";
import "./dictations-menu.css";

const initialState: DictationsMenuState = { level: 1, items: [], dialogRequested: false };

/** The dictations of the open level; a swipe to the right goes back to the main menu. */
export function DictationsMenuPage(props: ScreenProps) {
  const bloc = useScreenScope().pageBlocs.dictationsMenuBloc;
  const state = useReplayed(bloc.states, initialState);
  useDictationsMenuIdle(props.active, state.items);
  const area = useRef<HTMLDivElement>(null);
  usePointerEventsAbove(area, props, 0.5);
  return (
    <SwipeBackArea
      areaRef={area}
      onSwipe={() => bloc.back()}
      style={{ position: "absolute", inset: 0 }}
    >
      <PageBackground />
      <div class="safe-area dictations-clip">
        <DictationsList state={state} screen={props} bloc={bloc} />
      </div>
      <FrameBorder type={state.level} />
      <RedoOrCorrectionDialogListener bloc={bloc} />
    </SwipeBackArea>
  );
}

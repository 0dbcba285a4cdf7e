/*
 * Draws the own dictations' screen from the state its bloc streams. The host mounts the outer
 * component, which waits for the shell to have the bloc's module and draws nothing until then; the
 * inner one subscribes to the bloc and shows the list, the editor or the recorder under a shared
 * header. Data comes down as state, and what the user does goes back as calls on the bloc, so no
 * view is chosen here.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { useScreenScope } from "../../app/app-scope.tsx";
import { frenchSpacing } from "../../core/french-spacing.ts";
import { listMetrics } from "../../ui/dictations-menu/list-metrics.ts";
import { FrameBorder, MainFrameBorderType } from "../../ui/views/frame-border.tsx";
import { PageBackground } from "../../ui/views/page-background.tsx";
import type { ScreenProps } from "../../ui/views/screen-props.ts";
import { useStream } from "../../ui/views/use-stream.ts";
import { useOffset, usePointerEventsAbove } from "../../ui/views/use-transition.ts";
import { useViewport } from "../../ui/views/use-viewport.ts";
import type { OwnDictationsBloc, OwnDictationsState } from "../own-dictations-bloc.ts";
import { OwnEditor } from "./own-editor.tsx";
import { OwnList } from "./own-list.tsx";
import { OwnRecorder } from "./own-recorder.tsx";
import "./own-dictations.css";

/**
 * Stands in until the bloc's stream gives a state. With loading true the list does not claim to be
 * empty before the dictations have been read.
 */
const initial: OwnDictationsState = {
  view: "list",
  items: [],
  loading: true,
  lines: [],
  busy: false,
};

/** «Mes dictées»: the list, the editor or the recorder, as the bloc says. */
export function OwnDictationsPage(props: ScreenProps & { bloc: OwnDictationsBloc }) {
  const { bloc } = props;
  const state = useStream(bloc.states, initial);
  const root = useRef<HTMLDivElement>(null);
  usePointerEventsAbove(root, props, 0.5);
  const content = useRef<HTMLDivElement>(null);
  useOffset(content, props);
  // Inside the frame as the dictations list is; the header and the messages stay, the rest scrolls.
  const { width, height } = useViewport();
  const { insetX, insetY } = listMetrics(width, height);
  // The title follows the view alone, while the editor's body also needs a draft in state.editor:
  // without one the header stands over an empty scroll area.
  const title =
    state.view === "list"
      ? "Mes dictées"
      : state.view === "editor"
        ? "Écrire une dictée"
        : "Enregistrer ma voix";
  // Used both as the visible label and as the button's accessible name. The click calls
  // bloc.back() in whichever view, so the bloc decides where it leads.
  const back = state.view === "list" ? "Menu Principal" : "Retour";
  return (
    <div ref={root} class="own-page" data-key="my_dictations_page">
      <PageBackground />
      <div class="safe-area own-clip">
        <div ref={content} class="own-content" style={{ padding: `${insetY}px ${insetX}px` }}>
          <header class="own-header">
            <button type="button" class="own-back" aria-label={back} onClick={() => bloc.back()}>
              <span aria-hidden="true">←</span>
              <span class="own-back-label">{back}</span>
            </button>
            <h1 class="own-title">{title}</h1>
          </header>
          {state.fault && (
            <p class="own-fault" role="alert" data-key="my_dictation_fault">
              {frenchSpacing(state.fault)}
            </p>
          )}
          {state.notice && (
            <p class="own-notice" role="status">
              {frenchSpacing(state.notice)}
            </p>
          )}
          {/* A view of its own scroll: each one opens at its top. */}
          <div class="own-scroll" key={state.view}>
            {state.view === "list" && <OwnList state={state} bloc={bloc} />}
            {state.view === "editor" && state.editor && (
              <OwnEditor state={state} editor={state.editor} bloc={bloc} />
            )}
            {state.view === "recorder" && <OwnRecorder state={state} bloc={bloc} />}
          </div>
        </div>
      </div>
      <FrameBorder type={MainFrameBorderType.mainMenu} />
    </div>
  );
}

/** «Mes dictées» as the host draws it: the page of the bloc the hub's shell holds. */
export function OwnDictationsScreen(props: ScreenProps) {
  const shell = useScreenScope().pageBlocs.ownDictationsBloc;
  // Stays undefined while the module is on its way, and also if its loading fails, as useReady
  // swallows the rejection.
  const own = useReady(shell);
  return own ? <OwnDictationsPage {...props} bloc={own.bloc} /> : null;
}

/** The bloc's module, once the shell has it. */
function useReady<T>(source: { ready(): Promise<T> } | undefined): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  // Runs again when the source changes. Without a source it does nothing, and the value stays as
  // it was.
  useEffect(() => {
    if (!source) return;
    // A promise cannot be cancelled, so this flag makes a late answer harmless after the component
    // has gone or the source has changed. The value is set through a function because the setter
    // would call a bare function value as an updater instead of storing it.
    let live = true;
    source.ready().then(
      (v) => live && setValue(() => v),
      () => {},
    );
    // Belongs to this run of the effect alone: the next run has its own flag, so an old source
    // cannot overwrite a newer one's value.
    return () => {
      live = false;
    };
  }, [source]);
  return value;
}

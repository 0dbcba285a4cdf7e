import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { useAppScope } from "../../app/app-scope";
import { isIos } from "../../platform/platform-kind";
import { keyboardHeight, subscribeKeyboardHeight } from "../../platform/viewport-insets";
import { AlertDialogs } from "../../ui/dialogs/alert-dialogs";
import { HelpVideoOverlay } from "../../ui/help-video/help-video-overlay";
import { ThemeTextStyles, textCss } from "../../ui/theme/theme-text-styles";
import type { ScreenProps } from "../../ui/views/screen-props";
import { useStream } from "../../ui/views/use-stream";
import { type DictationTimeViewState, initialViewState } from "../dictation-time-view-state";
import { TypingDialogsHost } from "../typing-dialogs";
import { AccentBar, useAccentBarWanted } from "./accent-bar";
import { minOnScreenKeyboardHeight } from "./accent-keys";
import { ExerciseBackground } from "./toolbar/exercise-background";
import { ExerciseToolbar } from "./toolbar/exercise-toolbar";
import { useExerciseUnit } from "./toolbar/exercise-unit";
import { HintRow } from "./toolbar/hint-row";
import { OverlayCaption } from "./toolbar/overlay-caption";
import { ToolBarButtonType } from "./toolbar/tool-bar-button-type";
import { TypingFieldController } from "./typing-field-controller";
import { boardWordsLine, useBoardWords } from "./use-board-words";
import "./typing-page.css";

const rereadingCaption = "Relecture complète\n  de la dictée...";

/** Runs after the redraw that the current publication causes. */
const afterRedraw = (run: () => void) => void window.setTimeout(run, 0);

/** The height of the on-screen keyboard over the bottom of the screen, kept up to date. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => keyboardHeight());
  useEffect(() => subscribeKeyboardHeight(setHeight), []);
  return height;
}

/** The screen of the dictation proper: the text field, the toolbar, the hint, the dialogs and the help. */
export function TypingPage(_props: ScreenProps) {
  const controller = useAppScope();
  const bloc = controller.positionHub.dictationTimeBloc;
  const { hidesNextButtons } = controller;
  const dictation = controller.state.currentDictation;
  const a = useExerciseUnit();
  const keyboard = useKeyboardHeight();
  const [view, setView] = useState<Readonly<DictationTimeViewState>>(initialViewState);
  const viewRef = useRef(view);
  const dialogsOpen = useStream(AlertDialogs.dialogs, []).length > 0;
  const dialogsOpenRef = useRef(dialogsOpen);
  dialogsOpenRef.current = dialogsOpen;
  const [fieldElement, setFieldElement] = useState<HTMLTextAreaElement | null>(null);

  // One field and one dialogs host per visit: a new visit starts again with an empty text.
  const field = useMemo(
    () =>
      new TypingFieldController(bloc, {
        setTimeout: (run, ms) => window.setTimeout(run, ms),
        clearTimeout: (handle) => window.clearTimeout(handle),
        focusFromTimerKeepsNoKeyboard: isIos(),
        onScreenKeyboardOpen: () => keyboardHeight() >= minOnScreenKeyboardHeight,
        mayTakeFocus: () =>
          !dialogsOpenRef.current &&
          !viewRef.current.helpVisible &&
          !viewRef.current.rereadingAnnounced,
      }),
    [bloc],
  );
  const dialogsHost = useMemo(() => new TypingDialogsHost(bloc, AlertDialogs), [bloc]);

  useEffect(() => {
    const subscription = bloc.states.subscribe((state) => {
      viewRef.current = state;
      setView(state);
      dialogsHost.onViewState(state, () => field.acceptedText);
      if (state.predictionCancellationRequested) field.flushPrediction();
      else if (state.antiFraudProcessingRequested) field.antiFraudCut(afterRedraw);
      else if (state.rereadingAnnounced) {
        field.blur();
        afterRedraw(() => field.showFromStart());
      } else if (state.helpVisible) field.blur();
      afterRedraw(() => bloc.unlockNavigation());
    });
    return () => {
      subscription.unsubscribe();
      field.cancelFlush();
      dialogsHost.dispose();
    };
  }, [bloc, field, dialogsHost]);

  const accentWanted = useAccentBarWanted(fieldElement);
  const showAccents = accentWanted && !view.rereadingAnnounced;
  const accentHeight = Math.round(Math.max(32, Math.min(44, 0.6 * a)));
  const board = boardWordsLine(useBoardWords(dictation));
  const boardSize = Math.max(13, Math.min(20, 0.4 * a));
  const boardHeight = board ? Math.ceil(boardSize * 1.4) : 0;

  const inactive = view.rereadingAnnounced;
  const closeHelp = () => bloc.closeHelp();
  const top = a + 10 + (showAccents ? accentHeight + 4 : 0) + boardHeight;
  const bottom = keyboard >= 1 ? keyboard + 10 : a;

  return (
    <div class="typing-page">
      <ExerciseBackground thickness={a} insideSafeArea={true} />
      <div
        class="safe-area typing-field-box"
        style={{ padding: `${top}px ${a}px ${bottom}px ${a}px`, opacity: inactive ? 0.01 : 1 }}
        onPointerDown={(event) => {
          // A tap on the margins reaches the field, as on the field itself.
          if (event.target === event.currentTarget) {
            event.preventDefault();
            fieldElement?.focus();
          }
        }}
      >
        <label class="visually-hidden" for="typing-text">
          Votre texte
        </label>
        <textarea
          id="typing-text"
          ref={(element) => {
            // An attribute, not Chrome's boolean property of the same name, which Safari lacks.
            element?.setAttribute("autocorrect", "off");
            field.attach(element);
            if (element !== fieldElement) setFieldElement(element);
          }}
          class="typing-field"
          data-key="text"
          lang="fr"
          autocomplete="off"
          autocapitalize="off"
          spellcheck={false}
          enterkeyhint="enter"
          inputMode="text"
          style={textCss(ThemeTextStyles.typingText)}
          onInput={(event) => field.input((event as InputEvent).isComposing === true)}
          onCompositionStart={() => field.compositionStarted()}
          onCompositionEnd={() => field.compositionEnded()}
        />
      </div>
      <div class="safe-area typing-column">
        <ExerciseToolbar
          a={a}
          inactive={inactive}
          left={[
            { button: ToolBarButtonType.close, onTap: () => bloc.requestExit() },
            { button: ToolBarButtonType.questionMark, onTap: () => bloc.requestHelp() },
          ]}
          middle={[{ progress: view.progress }]}
          right={[
            { button: ToolBarButtonType.previous, onTap: () => bloc.pressPrevious() },
            view.paused
              ? { button: ToolBarButtonType.play, onTap: () => bloc.pressPlayPause() }
              : { button: ToolBarButtonType.pause, onTap: () => bloc.pressPlayPause() },
            { button: ToolBarButtonType.next, onTap: () => bloc.pressNext() },
          ]}
        />
        {showAccents && (
          <div class="accent-row" style={{ padding: `4px ${a}px 0` }}>
            <AccentBar height={accentHeight} onType={(character) => field.insert(character)} />
          </div>
        )}
        <div class="board-and-hint">
          {board && (
            <p
              class="typing-board-words"
              title={board}
              style={{
                ...textCss(ThemeTextStyles.introductionSecondLine),
                // A spelling is read more surely in plain letters than in the script.
                fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
                fontSize: `${boardSize}px`,
                lineHeight: `${boardHeight}px`,
                left: `${a}px`,
                right: `${a + 75}px`,
              }}
            >
              {board}
            </p>
          )}
          {!hidesNextButtons && (
            <HintRow a={a} hidden={!view.nextHighlighted} onNext={() => bloc.pressNext()} />
          )}
        </div>
      </div>
      {view.rereadingAnnounced && <OverlayCaption text={rereadingCaption} />}
      {view.helpVisible && <HelpVideoOverlay onExit={closeHelp} onFinished={closeHelp} />}
    </div>
  );
}

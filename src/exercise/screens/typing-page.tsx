import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { useScreenScope } from "../../app/app-scope";
import { defaultReadingComfort } from "../../core/reading-comfort";
import { isIos } from "../../platform/platform-kind";
import { keyboardHeight, subscribeKeyboardHeight } from "../../platform/viewport-insets";
import { AlertDialogs } from "../../ui/dialogs/alert-dialogs";
import { HelpVideoOverlay } from "../../ui/help-video/help-video-overlay";
import { plainFamily, readingSize, readingTextCss } from "../../ui/theme/reading-text";
import { ThemeTextStyles, textCss } from "../../ui/theme/theme-text-styles";
import type { ScreenProps } from "../../ui/views/screen-props";
import { useStream } from "../../ui/views/use-stream";
import { useViewport } from "../../ui/views/use-viewport";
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
import { shortcutNames, toolbarShortcut } from "./typing-shortcuts";
import { boardWordsLine, useBoardWords } from "./use-board-words";
import "./typing-page.css";

const rereadingCaption = "Relecture complète\n  de la dictée...";

const shortcutsFootnote = `Au clavier : ${shortcutNames.next} suivant · ${shortcutNames.previous} précédent · ${shortcutNames.playPause} pause`;

/** Runs after the redraw that the current publication causes. */
const afterRedraw = (run: () => void) => void window.setTimeout(run, 0);

/** The height of the on-screen keyboard over the bottom of the screen, kept up to date. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => keyboardHeight());
  useEffect(() => subscribeKeyboardHeight(setHeight), []);
  return height;
}

/** The height of an element as laid out, kept up to date; 0 without one. */
function useElementHeight(element: HTMLElement | null): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    if (!element) return setHeight(0);
    const measure = () => setHeight(Math.ceil(element.getBoundingClientRect().height));
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/** The typed text keeps at least these many lines in view, keyboard open or not. */
const linesInView = 3;
const lineHeight = 1.25;

/** The text's size: the learner's, smaller where the field would not hold three lines. */
export function typingFontSize(designed: number, fieldHeight: number): number {
  return Math.max(16, Math.min(designed, fieldHeight / (linesInView * lineHeight)));
}

const pausedMessages = {
  keys: "La dictée est en pause : Échap ou ▶ pour reprendre.",
  touch: "La dictée est en pause : touchez ▶ pour reprendre.",
};

/** The screen of the dictation proper: the text field, the toolbar, the hint, the dialogs and the help. */
export function TypingPage(_props: ScreenProps) {
  const scope = useScreenScope();
  const bloc = scope.pageBlocs.dictationTimeBloc;
  const { hidesNextButtons } = scope;
  const dictation = scope.currentDictation();
  const comfort = useStream(scope.readingComfort.comfort, defaultReadingComfort);
  const a = useExerciseUnit();
  const { height: screenHeight, insets } = useViewport();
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
  const boardSize = Math.max(16, Math.min(20, 0.4 * a));
  // The board's words wrap as they need, and the text starts below them.
  const [boardElement, setBoardElement] = useState<HTMLParagraphElement | null>(null);
  const boardHeight = useElementHeight(board ? boardElement : null);

  const inactive = view.rereadingAnnounced;
  const closeHelp = () => bloc.closeHelp();
  const top = a + 10 + (showAccents ? accentHeight + 4 : 0) + boardHeight;
  const bottom = keyboard >= 1 ? keyboard + 10 : a;
  const fieldHeight = screenHeight - insets.top - insets.bottom - top - bottom;
  const fontSize = typingFontSize(readingSize(35, comfort), fieldHeight);

  // A key typed while paused is kept, and the learner is told how to go on, until the reading
  // goes on or the page goes.
  const pausedNotice = useRef<number>();
  useEffect(() => {
    if (view.paused) return;
    if (pausedNotice.current !== undefined) AlertDialogs.dismissNotice(pausedNotice.current);
    pausedNotice.current = undefined;
  }, [view.paused]);
  useEffect(
    () => () => {
      if (pausedNotice.current !== undefined) AlertDialogs.dismissNotice(pausedNotice.current);
    },
    [],
  );
  const input = (composing: boolean) => {
    if (viewRef.current.paused && pausedNotice.current === undefined) {
      pausedNotice.current = AlertDialogs.notify(
        accentWanted ? pausedMessages.keys : pausedMessages.touch,
        "typedWhilePausedNotice",
      );
    }
    field.input(composing);
  };

  // The toolbar's work from the keyboard, without leaving the text.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const shortcut = toolbarShortcut(event);
      if (!shortcut || event.defaultPrevented || dialogsOpenRef.current) return;
      const state = viewRef.current;
      if (state.rereadingAnnounced) return;
      event.preventDefault();
      if (state.helpVisible) {
        if (shortcut === "playPause") bloc.closeHelp();
        return;
      }
      if (shortcut === "next") bloc.pressNext();
      else if (shortcut === "previous") bloc.pressPrevious();
      else bloc.pressPlayPause();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [bloc]);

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
          style={{
            ...readingTextCss(ThemeTextStyles.typingText, comfort),
            fontSize: `${fontSize}px`,
          }}
          onInput={(event) => input((event as InputEvent).isComposing === true)}
          onCompositionStart={() => field.compositionStarted()}
          onCompositionEnd={() => field.compositionEnded()}
        />
      </div>
      <div class="safe-area typing-column">
        <ExerciseToolbar
          a={a}
          inactive={inactive}
          keepsFocus
          left={[
            { button: ToolBarButtonType.close, onTap: () => bloc.requestExit() },
            { button: ToolBarButtonType.questionMark, onTap: () => bloc.requestHelp() },
          ]}
          middle={[{ progress: view.progress }]}
          right={[
            {
              button: ToolBarButtonType.previous,
              onTap: () => bloc.pressPrevious(),
              shortcut: shortcutNames.previous,
            },
            {
              button: view.paused ? ToolBarButtonType.play : ToolBarButtonType.pause,
              onTap: () => bloc.pressPlayPause(),
              shortcut: shortcutNames.playPause,
            },
            {
              button: ToolBarButtonType.next,
              onTap: () => bloc.pressNext(),
              shortcut: shortcutNames.next,
            },
          ]}
        />
        {view.paused && (
          <p class="typing-paused" role="status" style={{ top: `${a / 2}px` }}>
            En pause
          </p>
        )}
        {showAccents && (
          <div class="accent-row" style={{ padding: `4px ${a}px 0` }}>
            <AccentBar height={accentHeight} onType={(character) => field.insert(character)} />
          </div>
        )}
        <div class="board-and-hint">
          {board && (
            <p
              ref={setBoardElement}
              class="typing-board-words"
              data-key="board_words"
              style={{
                ...textCss(ThemeTextStyles.typingText),
                // A spelling is read more surely in plain letters than in the script.
                fontFamily: plainFamily,
                fontSize: `${boardSize}px`,
                margin: `0 ${a + 75}px 0 ${a}px`,
              }}
            >
              {board}
            </p>
          )}
          {!hidesNextButtons && (
            <HintRow
              a={a}
              hidden={!view.nextHighlighted}
              onNext={() => bloc.pressNext()}
              keepsFocus
            />
          )}
        </div>
      </div>
      {view.rereadingAnnounced && <OverlayCaption text={rereadingCaption} />}
      {view.helpVisible && (
        <HelpVideoOverlay
          onExit={closeHelp}
          onFinished={closeHelp}
          {...(accentWanted ? { footnote: shortcutsFootnote } : {})}
        />
      )}
    </div>
  );
}

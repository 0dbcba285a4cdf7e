import { type ComponentChildren, createContext } from "preact";
import { useContext, useMemo } from "preact/hooks";
import { BehaviorSubject } from "rxjs";
import type { DictationMetadata } from "../catalogue/dictation-metadata";
import { defaultReadingComfort, type ReadingComfortSettings } from "../core/reading-comfort";
import type { ScreenScope } from "../core/screen-scope";
import type { AppController } from "./app-controller";
import type { PageBlocs } from "./page-blocs";

/** What the screens of this app read: the hub's page blocs and the dictation records. */
export type AppScreenScope = ScreenScope<PageBlocs, DictationMetadata>;

const AppScopeContext = createContext<AppController | undefined>(undefined);
const ScreenScopeContext = createContext<AppScreenScope | undefined>(undefined);

/**
 * The settings of a run that has none to change (tests): the defaults, for ever. A subject the
 * start-up code has already, not `of`, which brings RxJS's schedulers with it.
 */
const fixedComfort: ReadingComfortSettings = {
  comfort: new BehaviorSubject(defaultReadingComfort).asObservable(),
  choose() {},
};

/** The screens' view of the controller; read lazily, so that a partial controller serves tests. */
export function screenScopeOf(
  controller: AppController,
  readingComfort: ReadingComfortSettings = fixedComfort,
): AppScreenScope {
  return {
    get pageBlocs() {
      return controller.positionHub;
    },
    get hidesNextButtons() {
      return controller.hidesNextButtons;
    },
    currentDictation: () => controller.state.currentDictation,
    fullEdition: () => controller.started.then(() => controller.state.isFullApp),
    levelGrades: () => controller.levelGrades(),
    readingComfort,
    back: () => controller.positionHub.onBackPressed(),
  };
}

/** Puts the controller of the run, and the screens' narrower view of it, at the top of the view tree. */
export function AppScope({
  controller,
  readingComfort,
  children,
}: {
  controller: AppController;
  readingComfort?: ReadingComfortSettings;
  children: ComponentChildren;
}) {
  const screens = useMemo(
    () => screenScopeOf(controller, readingComfort),
    [controller, readingComfort],
  );
  return (
    <AppScopeContext.Provider value={controller}>
      <ScreenScopeContext.Provider value={screens}>{children}</ScreenScopeContext.Provider>
    </AppScopeContext.Provider>
  );
}

/** Gives the screens below a scope of the caller's own (tests). */
export function ScreenScopeProvider({
  scope,
  children,
}: {
  scope: AppScreenScope;
  children: ComponentChildren;
}) {
  return <ScreenScopeContext.Provider value={scope}>{children}</ScreenScopeContext.Provider>;
}

/** The controller of the nearest enclosing AppScope: for the host page, which composes screens. */
export function useAppScope(): AppController {
  const controller = useContext(AppScopeContext);
  if (!controller) throw new Error("useAppScope outside of an AppScope");
  return controller;
}

/** What a screen reads of the app, from the nearest enclosing scope. */
export function useScreenScope(): AppScreenScope {
  const scope = useContext(ScreenScopeContext);
  if (!scope) throw new Error("useScreenScope outside of an AppScope");
  return scope;
}

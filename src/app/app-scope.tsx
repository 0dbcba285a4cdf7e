import { type ComponentChildren, createContext } from "preact";
import { useContext } from "preact/hooks";
import type { AppController } from "./app-controller";

const AppScopeContext = createContext<AppController | undefined>(undefined);

/** Puts the controller of the run at the top of the view tree. */
export function AppScope({
  controller,
  children,
}: {
  controller: AppController;
  children: ComponentChildren;
}) {
  return <AppScopeContext.Provider value={controller}>{children}</AppScopeContext.Provider>;
}

/** The controller of the nearest enclosing AppScope. */
export function useAppScope(): AppController {
  const controller = useContext(AppScopeContext);
  if (!controller) throw new Error("useAppScope outside of an AppScope");
  return controller;
}

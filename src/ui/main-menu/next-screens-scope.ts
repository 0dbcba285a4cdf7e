import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { VariantChoice } from "../views/picture-variants";

/** What the app makes ready while the main menu is idle, beyond the lists the menu draws itself. */
export interface NextScreens {
  /**
   * Reads ahead the code the next taps need (the correction and diagnosis engines, the attempts'
   * store, the reading settings, the progress page); a failure is left to their own retry.
   */
  readCodeAhead(): Promise<void>;
  /** Reads the dictation pages' code ahead and gives the pictures those pages draw. */
  dictationPagesPictures(): Promise<readonly string[]>;
  /** Tells the service worker whether the page is at a break, where an update may be taken. */
  atBreak(idle: boolean, variants: Promise<VariantChoice>): void;
}

/** Gives the main menu, below it, what it prepares for the screens that follow. */
export const NextScreensScope = createContext<NextScreens | undefined>(undefined);

/** The next screens of the nearest enclosing scope; none outside one (the menu then reads its lists only). */
export function useNextScreens(): NextScreens | undefined {
  return useContext(NextScreensScope);
}

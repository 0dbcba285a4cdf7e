import { useEffect, useState } from "preact/hooks";
import { type Insets, safeAreaInsets } from "../../platform/viewport-insets";

export interface Viewport {
  readonly width: number;
  readonly height: number;
  readonly insets: Insets;
}

const changes = ["resize", "orientationchange"] as const;

// One reading shared by every screen until the window changes: reading the insets forces a style
// pass, and a screen drawn in a tap's handler would pay it once per component that asks.
let shared: { win: Window; viewport: Viewport } | undefined;

function forget(): void {
  shared = undefined;
}

function read(): Viewport {
  if (shared?.win === window) return shared.viewport;
  if (shared) for (const type of changes) shared.win.removeEventListener(type, forget);
  // Listening before any screen does, so that their listeners read the new size.
  for (const type of changes) window.addEventListener(type, forget);
  const viewport = {
    width: window.innerWidth,
    height: window.innerHeight,
    insets: safeAreaInsets(),
  };
  shared = { win: window, viewport };
  return viewport;
}

/** The screen size and safe-area insets, updated when the window is resized or turned. */
export function useViewport(): Viewport {
  const [viewport, setViewport] = useState(read);
  useEffect(() => {
    const update = () => setViewport(read());
    for (const type of changes) window.addEventListener(type, update);
    return () => {
      for (const type of changes) window.removeEventListener(type, update);
    };
  }, []);
  return viewport;
}

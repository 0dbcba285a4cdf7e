import { useEffect, useState } from "preact/hooks";
import { type Insets, safeAreaInsets } from "../../platform/viewport-insets";

export interface Viewport {
  readonly width: number;
  readonly height: number;
  readonly insets: Insets;
}

function read(): Viewport {
  return { width: window.innerWidth, height: window.innerHeight, insets: safeAreaInsets() };
}

/** The screen size and safe-area insets, updated when the window is resized or turned. */
export function useViewport(): Viewport {
  const [viewport, setViewport] = useState(read);
  useEffect(() => {
    const update = () => setViewport(read());
    window.addEventListener("resize", update);
    window.addEventListener("orientationchange", update);
    return () => {
      window.removeEventListener("resize", update);
      window.removeEventListener("orientationchange", update);
    };
  }, []);
  return viewport;
}

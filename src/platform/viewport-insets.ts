/** Distances in CSS pixels from the edges of the screen. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The window fields the keyboard height is read from. */
export interface ViewportWindow {
  readonly innerHeight: number;
  readonly visualViewport: Pick<VisualViewport, "height" | "offsetTop"> | null;
}

/** Height of the on-screen keyboard: the part of the layout viewport the visual viewport leaves out below. */
export function keyboardHeight(win: ViewportWindow = window): number {
  const viewport = win.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop));
}

/** Calls listener with the keyboard height whenever the visual viewport changes; returns the unsubscribe. */
export function subscribeKeyboardHeight(
  listener: (height: number) => void,
  win: Window = window,
): () => void {
  const viewport = win.visualViewport;
  if (!viewport) return () => {};
  const onChange = () => listener(keyboardHeight(win));
  viewport.addEventListener("resize", onChange);
  viewport.addEventListener("scroll", onChange);
  return () => {
    viewport.removeEventListener("resize", onChange);
    viewport.removeEventListener("scroll", onChange);
  };
}

const sides = ["left", "top", "right", "bottom"] as const;

/**
 * The safe-area insets, read from CSS env(safe-area-inset-*) through a hidden probe element
 * (they are non-zero only with viewport-fit=cover on a device with a notch or rounded corners).
 */
export function safeAreaInsets(doc: Document = document): Insets {
  const probe = doc.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;" +
    sides.map((side) => `padding-${side}:env(safe-area-inset-${side},0px)`).join(";");
  doc.body.appendChild(probe);
  const style = doc.defaultView?.getComputedStyle(probe);
  const read = (side: (typeof sides)[number]) =>
    Number.parseFloat(style?.getPropertyValue(`padding-${side}`) ?? "") || 0;
  const insets = {
    left: read("left"),
    top: read("top"),
    right: read("right"),
    bottom: read("bottom"),
  };
  probe.remove();
  return insets;
}

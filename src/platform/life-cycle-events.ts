export type LifeCycleEvent = "paused" | "resumed";

/** The document members the subscription uses. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

/** Calls listener with "paused" when the page is hidden and "resumed" when it shows again; returns the unsubscribe. */
export function subscribeLifeCycle(
  listener: (event: LifeCycleEvent) => void,
  doc: VisibilitySource = document,
): () => void {
  const onChange = () => listener(doc.visibilityState === "hidden" ? "paused" : "resumed");
  doc.addEventListener("visibilitychange", onChange);
  return () => doc.removeEventListener("visibilitychange", onChange);
}

export type LifeCycleEvent = "paused" | "resumed";

/** Calls listener with "paused" when the page is hidden and "resumed" when it shows again; returns the unsubscribe. */
export function subscribeLifeCycle(
  listener: (event: LifeCycleEvent) => void,
  doc: Document = document,
): () => void {
  const onChange = () => listener(doc.visibilityState === "hidden" ? "paused" : "resumed");
  doc.addEventListener("visibilitychange", onChange);
  return () => doc.removeEventListener("visibilitychange", onChange);
}

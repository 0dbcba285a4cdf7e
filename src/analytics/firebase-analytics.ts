// Reached only through a dynamic import, so the Firebase SDK stays out of the start-up bundle.
import { getAnalytics, isSupported, logEvent } from "firebase/analytics";
import { type FirebaseOptions, initializeApp } from "firebase/app";
import type { AnalyticsSink } from "./analytics-sink";

/** A sink on Firebase Analytics, or none where the browser cannot run it (no IndexedDB, no cookies). */
export async function connectFirebaseAnalytics(
  options: FirebaseOptions,
): Promise<AnalyticsSink | undefined> {
  if (!(await isSupported())) return undefined;
  const analytics = getAnalytics(initializeApp(options));
  return {
    logEvent: (name, value) =>
      logEvent(analytics, name, value === undefined ? undefined : { string: value }),
    setScreen: (name) =>
      logEvent(analytics, "screen_view", { firebase_screen: name, firebase_screen_class: name }),
    logScore: (score, level) => logEvent(analytics, "post_score", { score, level }),
  };
}

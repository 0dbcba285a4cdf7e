import type { FirebaseOptions } from "firebase/app";
import type { Log } from "../platform/diagnostics";
import type { AnalyticsSink } from "./analytics-sink";
import { ConsoleSink } from "./console-sink";
import { LazySink } from "./lazy-sink";

export interface AnalyticsSinkConfig {
  /** The Firebase web configuration as JSON text; empty for the console sink. */
  readonly firebaseConfig: string;
}

/** The options of a Firebase web configuration: a JSON object of strings with an appId. */
export function parseFirebaseOptions(text: string): FirebaseOptions | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const options: Record<string, string> = {};
  for (const [key, member] of Object.entries(value)) {
    if (typeof member !== "string") return undefined;
    options[key] = member;
  }
  return options.appId ? options : undefined;
}

/** Firebase Analytics, loaded on the first report, when the build gives a configuration; else the console. */
export function createAnalyticsSink(
  config: AnalyticsSinkConfig,
  log: Log = console.log,
): AnalyticsSink {
  const text = config.firebaseConfig.trim();
  if (text === "") return new ConsoleSink(log);
  const options = parseFirebaseOptions(text);
  if (!options) {
    log("firebaseConfig ignored: not a Firebase web configuration");
    return new ConsoleSink(log);
  }
  return new LazySink(() =>
    import("./firebase-analytics").then((firebase) => firebase.connectFirebaseAnalytics(options)),
  );
}

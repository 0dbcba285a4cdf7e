import type { Log } from "../platform/diagnostics";
import type { AnalyticsSink } from "./analytics-sink";

/** Prints one line per report channel: "[analytics] event NAME [VALUE]", "screen NAME", "score SCORE LEVEL". */
export class ConsoleSink implements AnalyticsSink {
  constructor(private readonly write: Log = (line) => console.log(line)) {}

  logEvent(name: string, value?: string): void {
    this.write(
      value === undefined ? `[analytics] event ${name}` : `[analytics] event ${name} ${value}`,
    );
  }

  setScreen(name: string): void {
    this.write(`[analytics] screen ${name}`);
  }

  logScore(score: number, level: number): void {
    this.write(`[analytics] score ${score} ${level}`);
  }
}

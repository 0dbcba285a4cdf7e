import type { AnalyticsSink } from "./analytics-sink";
import { ConsoleSink } from "./console-sink";

/** Keeps the reports as the console lines they would print, for tests. */
export class MemorySink implements AnalyticsSink {
  readonly lines: string[] = [];
  private readonly printer = new ConsoleSink((line) => this.lines.push(line));

  /** The names of the events logged so far, in order. */
  get eventNames(): string[] {
    return this.lines.flatMap((line) => {
      const match = /^\[analytics\] event (\S+)/.exec(line);
      return match?.[1] ? [match[1]] : [];
    });
  }

  logEvent(name: string, value?: string): void {
    this.printer.logEvent(name, value);
  }

  setScreen(name: string): void {
    this.printer.setScreen(name);
  }

  logScore(score: number, level: number): void {
    this.printer.logScore(score, level);
  }
}

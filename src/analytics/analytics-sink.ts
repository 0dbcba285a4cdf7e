/** Where analytics reports go: Firebase, the console, or memory in tests. */
export interface AnalyticsSink {
  logEvent(name: string, value?: string): void;
  setScreen(name: string): void;
  logScore(score: number, level: number): void;
}

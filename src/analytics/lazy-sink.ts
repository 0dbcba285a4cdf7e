import type { AnalyticsSink } from "./analytics-sink";

/** Loads the real sink on the first report and sends everything to it in order once it is there. */
export class LazySink implements AnalyticsSink {
  private loaded: Promise<AnalyticsSink | undefined> | undefined;

  /** load yields no sink when the service cannot run here; the reports are then dropped. */
  constructor(private readonly load: () => Promise<AnalyticsSink | undefined>) {}

  logEvent(name: string, value?: string): void {
    this.send((sink) => sink.logEvent(name, value));
  }

  setScreen(name: string): void {
    this.send((sink) => sink.setScreen(name));
  }

  logScore(score: number, level: number): void {
    this.send((sink) => sink.logScore(score, level));
  }

  private send(call: (sink: AnalyticsSink) => void): void {
    this.loaded ??= this.loadOnce();
    this.loaded.then((sink) => {
      if (!sink) return;
      try {
        call(sink);
      } catch {
        // Nothing is retried or queued: the report is lost.
      }
    });
  }

  private async loadOnce(): Promise<AnalyticsSink | undefined> {
    try {
      return await this.load();
    } catch {
      return undefined;
    }
  }
}

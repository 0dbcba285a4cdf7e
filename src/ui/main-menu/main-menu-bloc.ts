import type { Observable } from "rxjs";
import type { AnalyticsEvents } from "../../analytics/analytics-events";
import type { AudioService } from "../../audio/audio-service";
import { BlocStream } from "../../core/bloc-stream";

export interface MainMenuState {
  /** The banner for the full edition, shown in the lite edition only. */
  readonly showAdBanner: boolean;
}

export interface MainMenuHub {
  selectLevel(level: number): Promise<void>;
  openFullEditionStore(): Promise<boolean>;
  openProgress(): void;
  openOwnDictations?(): void;
}

export interface MainMenuDeps {
  readonly createAudio: () => Pick<AudioService, "loop" | "pause" | "resume" | "stop">;
  readonly analytics: Pick<AnalyticsEvents, "bannerPress">;
  readonly closeApp: () => void;
}

/** The main menu: the level choice, the looped music and the banner of the lite edition. */
export class MainMenuBloc {
  private readonly stream = new BlocStream<MainMenuState>();
  private music: ReturnType<MainMenuDeps["createAudio"]> | undefined;
  readonly states: Observable<Readonly<MainMenuState>> = this.stream.states;

  constructor(
    private readonly hub: MainMenuHub,
    private readonly deps: MainMenuDeps,
  ) {}

  start(showAdBanner: boolean): void {
    this.stop();
    this.stream.renew();
    this.stream.publish({ showAdBanner });
    this.music = this.deps.createAudio();
    this.music.loop("sounds/", "app_music.mp3");
  }

  chooseLevel(level: number): void {
    this.stop();
    void this.hub.selectLevel(level);
  }

  /** Leaves for the progress page, as for a level: the music stops. */
  openProgress(): void {
    this.stop();
    this.hub.openProgress();
  }

  /** «Mes dictées»; the lite edition tells of the full one instead, in words fetched when asked. */
  chooseOwnDictations(): void {
    // The full edition's build leaves the promotion out.
    if (import.meta.env.MODE !== "full" && this.stream.value?.showAdBanner) {
      void import("../../own-dictations/own-promotion").then((m) =>
        m.promoteOwnDictations(() => void this.hub.openFullEditionStore()),
      );
      return;
    }
    this.stop();
    this.hub.openOwnDictations?.();
  }

  pressAdBanner(): void {
    this.deps.analytics.bannerPress();
    void this.hub.openFullEditionStore();
  }

  onBackPressed(): void {
    this.music?.pause();
    this.deps.closeApp();
  }

  willSuspend(): void {
    this.music?.pause();
  }

  didResume(): void {
    this.music?.resume();
  }

  private stop(): void {
    this.music?.stop();
    this.stream.close();
  }
}

/*
 * Exercises the main menu's bloc with a recording hub, fake audio and an in-memory analytics sink.
 * Hub calls, music calls and the closing of the app all go into one shared log, so a test can
 * assert their order across collaborators and catch a call too many. Published states and
 * analytics events are gathered apart from that log.
 */
import { describe, expect, it } from "vitest";
import { AnalyticsEvents } from "../../analytics/analytics-events";
import { MemorySink } from "../../analytics/memory-sink";
import { FakeAudio } from "../../testing/fake-audio";
import { MainMenuBloc, type MainMenuState } from "./main-menu-bloc";

function setUp() {
  const log: string[] = [];
  const services: FakeAudio[] = [];
  const sink = new MemorySink();
  const bloc = new MainMenuBloc(
    {
      selectLevel: async (level) => {
        log.push(`hub.selectLevel ${level}`);
      },
      openFullEditionStore: async () => {
        log.push("hub.openFullEditionStore");
        return true;
      },
      openProgress: () => log.push("hub.openProgress"),
    },
    {
      // A service is named after the number created before it: the first start logs as music0, the
      // second as music1, which tells a fresh service from a reused one.
      createAudio: () => {
        const audio = new FakeAudio(log, `music${services.length}`);
        services.push(audio);
        return audio;
      },
      analytics: new AnalyticsEvents(sink),
      closeApp: () => log.push("closeApp"),
    },
  );
  const states: MainMenuState[] = [];
  bloc.states.subscribe((s) => states.push(s));
  return { bloc, log, states, sink };
}

describe("MainMenuBloc", () => {
  it("starts the looped music anew at each start, stopping the previous one", () => {
    const { bloc, log, states } = setUp();
    bloc.start(true);
    bloc.start(false);
    expect(log).toEqual([
      "music0.loop sounds/app_music.mp3",
      "music0.stop",
      "music1.loop sounds/app_music.mp3",
    ]);
    // The second start closes and renews the stream, yet the subscriber from before the first
    // start receives both states.
    expect(states).toEqual([{ showAdBanner: true }, { showAdBanner: false }]);
  });

  it("stops the music before asking the hub for the level or the progress page", () => {
    const level = setUp();
    level.bloc.start(false);
    level.bloc.chooseLevel(2);
    // The first log entry is the loop that start() begins, so slice(1) leaves just what the tap
    // caused.
    expect(level.log.slice(1)).toEqual(["music0.stop", "hub.selectLevel 2"]);
    const progress = setUp();
    progress.bloc.start(false);
    progress.bloc.openProgress();
    expect(progress.log.slice(1)).toEqual(["music0.stop", "hub.openProgress"]);
  });

  it("reports a banner press and opens the store, leaving the music alone", () => {
    const { bloc, log, sink } = setUp();
    bloc.start(true);
    bloc.pressAdBanner();
    expect(sink.eventNames).toEqual(["Ad_a_BannerPress_OrtaviPlus"]);
    expect(log.slice(1)).toEqual(["hub.openFullEditionStore"]);
  });

  it("pauses on back before closing, pauses on suspend and resumes on return", () => {
    const { bloc, log } = setUp();
    bloc.start(false);
    bloc.onBackPressed();
    bloc.willSuspend();
    bloc.didResume();
    // The bloc keeps no paused flag, so a suspend after a back press pauses the same service
    // again.
    expect(log.slice(1)).toEqual(["music0.pause", "closeApp", "music0.pause", "music0.resume"]);
  });

  it("keeps the last state for the page once the stream is closed", () => {
    const { bloc, states } = setUp();
    bloc.start(true);
    bloc.chooseLevel(1);
    expect(states).toEqual([{ showAdBanner: true }]);
  });
});

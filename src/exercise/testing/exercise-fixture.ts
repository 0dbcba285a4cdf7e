import { vi } from "vitest";
import { AnalyticsEvents } from "../../analytics/analytics-events";
import { MemorySink } from "../../analytics/memory-sink";
import type { DictationMetadata } from "../../catalogue/dictation-metadata";
import { PositionState } from "../../core/position-state";
import { FakeAudio } from "../../testing/fake-audio";

/** A level-1 dictation titled "La main droite": its reports are tagged DictL1LMD. */
export const dictation: DictationMetadata = {
  author: "Colette",
  title: "La main droite",
  level: 1,
  assetDirectory: "assets/dictations/full/",
  filesNames: "x",
  duration: 3,
  addFileFilter: false,
};

export const folder = "assets/dictations/full/x/";
export const click = "click.play sounds/button.mp3";

/** The log line of the voice playing a file of the dictation's folder. */
export function plays(fileName: string, voice = "voice"): string {
  return `${voice}.play ${folder}${fileName}`;
}

/** One log of every audio command and hub call, fake audio services named in creation order. */
export function exerciseHarness(names: readonly string[]) {
  const log: string[] = [];
  const audios: FakeAudio[] = [];
  const sink = new MemorySink();
  const createAudio = () => {
    const name = names[audios.length % names.length] ?? "audio";
    const round = Math.floor(audios.length / names.length);
    const audio = new FakeAudio(log, round === 0 ? name : `${name}${round}`);
    audios.push(audio);
    return audio;
  };
  const moves = {
    moveTo: (position: PositionState, forward = true) =>
      log.push(`hub.moveTo ${PositionState[position]}${forward ? "" : " backward"}`),
    leaveExercise: () => log.push("hub.leaveExercise"),
    closeIntro: () => log.push("hub.closeIntro"),
  };
  return {
    log,
    audios,
    sink,
    reports: new AnalyticsEvents(sink),
    createAudio,
    moves,
    /** The log lines since the last call. */
    take: () => log.splice(0),
    /** The latest audio service made under that name. */
    audio: (name: string): FakeAudio => {
      const found = audios.filter((a) => a.name.startsWith(name)).at(-1);
      if (!found) throw new Error(`no ${name} audio yet`);
      return found;
    },
    advance: (ms: number) => vi.advanceTimersByTimeAsync(ms),
  };
}

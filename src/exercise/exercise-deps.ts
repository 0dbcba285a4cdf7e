import type { AnalyticsEvents } from "../analytics/analytics-events";
import type { AudioService } from "../audio/audio-service";
import type { PositionState } from "../core/position-state";

/** The part of an audio service the exercise blocs use. */
export type ExerciseAudio = Pick<
  AudioService,
  "play" | "pause" | "resume" | "stop" | "state" | "completion"
>;

/** Makes a new audio service; each bloc start takes fresh ones. */
export type CreateAudio = () => ExerciseAudio;

/** The analytics reports the exercise sends. */
export type ExerciseReports = Pick<
  AnalyticsEvents,
  "page" | "editionPage" | "sequence" | "exitStatistics"
>;

/** The hub's moves the exercise blocs ask for. */
export interface ExerciseMoves {
  moveTo(position: PositionState, forward?: boolean): void;
  leaveExercise(): void;
}

/** The click of the buttons. */
export const clickSound = { directory: "sounds/", fileName: "button.mp3" } as const;

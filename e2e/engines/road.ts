/** The screen that takes the input now: the stack keeps the others drawn but inert. */
export const active = (screen: string) => `[data-screen=${screen}]:not([inert])`;

/** What a step does; selectors name the first matching element. */
export type RoadAction =
  | { readonly open: string }
  | { readonly tap: string }
  | { readonly type: string }
  | { readonly press: string }
  /** Nothing to do: the app goes on by itself (the end of a recording, a timer). */
  | { readonly wait: string; readonly upToMs: number };

/** What must show after a step: an element seen, and, where given, how many or what it says. */
export interface RoadSight {
  readonly selector: string;
  readonly count?: number;
  readonly text?: string | RegExp;
}

export interface RoadStep {
  readonly say: string;
  readonly act: RoadAction;
  readonly see: readonly RoadSight[];
}

/** The road of a user of the full edition, from the main menu to a dictation. */
export const road: readonly RoadStep[] = [
  {
    say: "the main menu shows the three levels",
    act: { open: "" },
    see: [1, 2, 3].map((level) => ({
      selector: `${active("mainMenu")} [data-key=level_${level}]`,
    })),
  },
  {
    say: "level 1 lists its dictations",
    act: { tap: `${active("mainMenu")} [data-key=level_1]` },
    see: [{ selector: `${active("dictationsMenu")} .dictation-tile`, count: 17 }],
  },
  {
    say: "a row opens the dictation's introduction",
    act: { tap: `${active("dictationsMenu")} .dictation-tile` },
    see: [{ selector: active("intro") }],
  },
  {
    say: "the end of the introduction's recording starts the first reading",
    act: { wait: "intro.mp3", upToMs: 15_000 },
    see: [{ selector: active("firstReading") }],
  },
  {
    say: "the end of the first reading leads to the beginning",
    act: { wait: "full.mp3", upToMs: 40_000 },
    see: [{ selector: active("beginning") }],
  },
];

/** The screen that takes the input now: the stack keeps the others drawn but inert. */
export const active = (screen: string) => `[data-screen=${screen}]:not([inert])`;

/** What a step does; a selector names the first matching element, or the first saying `saying`. */
export type RoadAction =
  | { readonly open: string }
  /** With `everyMs`, tapped again at that pace until the step's sights come. */
  | { readonly tap: string; readonly saying?: string; readonly everyMs?: number }
  | { readonly type: string }
  | { readonly press: string }
  /** Nothing to do: the app goes on by itself (the end of a recording, a timer). */
  | { readonly wait: string };

/** What must show after a step: an element reached, and, where given, how many or what it says (or holds, for a field). */
export interface RoadSight {
  readonly selector: string;
  readonly count?: number;
  readonly text?: string | RegExp;
  /** The element is gone instead. */
  readonly gone?: true;
  /** The element has the focus (the document's active element: a window of a virtual display may hold no focus itself). */
  readonly focused?: true;
}

export interface RoadStep {
  readonly say: string;
  readonly act: RoadAction;
  readonly see: readonly RoadSight[];
  /** For steps that wait on a recording, which the engine may play at its real length. */
  readonly upToMs?: number;
}

const title = "La chasse du renard";

/** The road of a first-time user of the full edition, from the main menu through a dictation. */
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
    act: { tap: `${active("dictationsMenu")} [data-key="${title}"]` },
    see: [{ selector: active("intro") }],
  },
  {
    say: "the end of the introduction's recording starts the first reading",
    act: { wait: "intro.mp3" },
    see: [{ selector: active("firstReading") }],
    upToMs: 15_000,
  },
  {
    say: "the end of the first reading leads to the beginning",
    act: { wait: "full.mp3" },
    see: [{ selector: active("beginning") }],
    upToMs: 40_000,
  },
];

import { type Recordings, twoMistakes } from "../road";

/** The screen that takes the input now: the stack keeps the others drawn but inert. */
export const active = (screen: string) => `[data-screen=${screen}]:not([inert])`;

/** What a step does; a selector names the first matching element, or the first saying `saying`. */
export type RoadAction =
  | { readonly open: string }
  /** With `everyMs`, tapped again at that pace until the step's sights come. */
  | { readonly tap: string; readonly saying?: string; readonly everyMs?: number }
  | { readonly type: string }
  /** Nothing is done: what the step must show comes by itself. */
  | { readonly wait: true };

/** What must show after a step: an element reached, and, where given, how many or what it says (or holds, for a field). */
export interface RoadSight {
  readonly selector: string;
  readonly count?: number;
  readonly text?: string | RegExp;
  /** The element is gone instead. */
  readonly gone?: true;
  /** The element has the focus (the document's active element: a window of a virtual display may hold no focus itself). */
  readonly focused?: true;
  /** The element is scrolled into view first, as the user scrolls a long page to it. */
  readonly scrolled?: true;
}

export interface RoadStep {
  readonly say: string;
  readonly act: RoadAction;
  readonly see: readonly RoadSight[];
  /** For steps that take longer than a tap and a look. */
  readonly upToMs?: number;
}

const title = "Drame en montagne";
export const field = `${active("time")} [data-key=text]`;
export const dialog = "[role=alertdialog]";
export const row = `${active("dictationsMenu")} [data-key="${title}"]`;

/**
 * Two short sequences; the introduction and the whole reading last long enough that their next
 * buttons, not the ends of their recordings, move the road on.
 */
export const roadRecordings: Recordings = { sequences: 2, intro: "long", full: "long" };

/**
 * From the row of "Drame en montagne", at a first dictation, to the focus in its typing field: the
 * introduction and the first reading skipped, the help film shown and closed.
 */
export function rowToField(): RoadStep[] {
  return [
    {
      say: "a row opens the dictation's introduction",
      act: { tap: row },
      see: [{ selector: `${active("intro")} [data-key=button_next]` }],
    },
    {
      say: "next skips the introduction to the first reading",
      act: { tap: `${active("intro")} [data-key=button_next]` },
      see: [{ selector: `${active("firstReading")} [data-key=button_next]` }],
    },
    {
      say: "next skips the first reading; after the beginning, the typing page shows the help film",
      act: { tap: `${active("firstReading")} [data-key=button_next]` },
      see: [{ selector: `${active("time")} [data-key=video_exit_button] .help-video-box` }],
    },
    ...filmClosedToField(),
  ];
}

/** The help film closed by a tap, then the focus given to the typing field. */
export function filmClosedToField(): RoadStep[] {
  return [
    {
      say: "a tap closes the film",
      act: { tap: `${active("time")} [data-key=video_exit_button]` },
      see: [{ selector: `${active("time")} [data-key=video_exit_button]`, gone: true }],
    },
    {
      say: "a tap on the field gives it the focus",
      act: { tap: field },
      see: [{ selector: field, focused: true }],
    },
  ];
}

/** From the text typed to the grade: «suivant» at a second's pace to the end dialog, then «Corriger». */
export function typedToGrade(grade: string): RoadStep[] {
  return [
    {
      say: "next, once a second, goes through the sequences to the end dialog",
      act: { tap: `${active("time")} [data-key=button_next]`, everyMs: 1100 },
      see: [{ selector: `${dialog} button`, text: "Corriger" }],
      upToMs: 40_000,
    },
    {
      // Only Chromium lets a test drive the page's clock: the count-up takes its real four seconds.
      say: `'Corriger' shows the grade: ${grade}`,
      act: { tap: `${dialog} button`, saying: "Corriger" },
      see: [{ selector: `${active("result")} [data-key=finalScore]`, text: grade }],
    },
  ];
}

/** A tap on the score page shows the correction, holding the passages given. */
export function scoreToCorrection(corrected: RegExp): RoadStep {
  return {
    say: "a tap on the score page shows the correction",
    act: { tap: `${active("result")} .score-page` },
    see: [{ selector: `${active("correction")} .correction-text`, text: corrected }],
  };
}

/**
 * Leaving the correction of a good grade: the review asked, «Non merci», the row's grade in the
 * list (`gradeOf`, where the list is not the dictations menu).
 */
export function correctionToList(
  grade: string,
  gradeOf = `${row} .dictation-tile-grade`,
): RoadStep[] {
  return [
    {
      say: "leaving the correction asks for a review",
      act: { tap: `${active("correction")} [data-key=button_exit]` },
      see: [{ selector: `${dialog} button`, text: "Non merci" }],
    },
    {
      say: "'Non merci' leads back to the list, where the row shows the grade",
      act: { tap: `${dialog} button`, saying: "Non merci" },
      see: [
        { selector: dialog, gone: true },
        { selector: gradeOf, text: grade },
      ],
    },
  ];
}

/** From the main menu to the grade of "Drame en montagne" typed as given. */
export function roadToGrade(typedText: string, grade: string): RoadStep[] {
  const typed = typedText.trimEnd();
  return [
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
    ...rowToField(),
    {
      say: "the text is typed with two mistakes",
      act: { type: typed },
      see: [{ selector: field, text: typed }],
    },
    ...typedToGrade(grade),
  ];
}

/**
 * The whole road of a first-time user of the full edition: from the main menu through a
 * dictation of level 1, typed with two mistakes, to its grade in the list. Played with
 * `roadRecordings`.
 */
export const road: readonly RoadStep[] = [
  ...roadToGrade(twoMistakes, "18"),
  scoreToCorrection(/moir \(noir\)[\s\S]*Chamonis \(Chamonix\)/),
  ...correctionToList("18/20"),
];

import { active, field, type RoadStep, rowToField } from "./road";

const level = (n: number) => `${active("mainMenu")} [data-key=level_${n}]`;

/**
 * A phone held upright: the main menu and the list are there to be tapped (no request to turn
 * the phone), and a tap on the toolbar's next button leaves the focus in the text, where the
 * next letter lands. Played with `roadRecordings` at 390 × 844.
 */
export const uprightRoad: readonly RoadStep[] = [
  {
    say: "the main menu shows the three levels, one above the other",
    act: { open: "" },
    see: [
      ...[1, 2, 3].map((n) => ({ selector: level(n) })),
      { selector: `${active("mainMenu")} .main-menu-level-column [data-key=level_3]` },
    ],
  },
  {
    say: "level 1 lists its dictations, full width",
    act: { tap: level(1) },
    see: [{ selector: `${active("dictationsMenu")} .dictation-tile-portrait`, count: 17 }],
  },
  ...rowToField(),
  {
    say: "the first words are typed",
    act: { type: "Sur l" },
    see: [{ selector: field, text: "Sur l" }],
  },
  {
    say: "a tap on next leaves the focus in the text",
    act: { tap: `${active("time")} [data-key=button_next]` },
    see: [{ selector: field, focused: true }],
  },
  {
    say: "the next letter typed lands in the text",
    act: { type: "'a" },
    see: [{ selector: field, text: "Sur l'a", focused: true }],
  },
];

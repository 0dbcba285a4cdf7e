import { typedText } from "../road";
import { verbAndAgreement } from "./diagnosis-road";
import {
  active,
  correctionToList,
  type RoadStep,
  roadToGrade,
  scoreToCorrection,
  typedToGrade,
} from "./road";

const secondTitle = "La chasse du renard";
const secondRow = `${active("dictationsMenu")} [data-key="${secondTitle}"]`;

/** "La chasse du renard" with a homophone, an agreement and an accent wrong: grade 17. */
const threeKinds = typedText("public/assets/dictations/full/LaChasseDuRenard_00.txt", [
  ["faim, et", "faim, est"],
  ["brillants", "brillant"],
  ["déjà", "déja"],
]).trimEnd();

const field = `${active("time")} [data-key=text]`;
const progress = active("progress");
const progressButton = `${active("mainMenu")} [data-key=progress_button]`;

/** What the progress page shows after the two roads: two attempts, two points, the totals. */
const progressSights = [
  { selector: `${progress} [data-key=progress_chart] .grade-point`, count: 2 },
  {
    selector: `${progress} [data-key=progress_categories]`,
    text: /^Homophones\u00a0: 1.*Verbes\u00a0: 1.*Accords\u00a0: 2.*Accents et cédilles\u00a0: 1$/,
    scrolled: true,
  },
  { selector: `${progress} [data-key=progress_suggestion]`, scrolled: true },
  {
    selector: `${progress} [data-key=progress_attempt]`,
    count: 2,
    text: /^La chasse du renard.*17\/20/,
    scrolled: true,
  },
] as const;

/**
 * Two dictations of level 1 corrected with known mistakes, then the progress page: its chart, the
 * totals of the kinds of mistakes, the attempts (the newest opening its correction and coming
 * back), and the same after a reload. Played with `roadRecordings`.
 */
export const progressRoad: readonly RoadStep[] = [
  ...roadToGrade(verbAndAgreement, "18"),
  scoreToCorrection(/cries \(crie\)/),
  ...correctionToList("18/20"),
  {
    say: "a second dictation of the list opens its introduction",
    act: { tap: secondRow },
    see: [{ selector: `${active("intro")} [data-key=button_next]` }],
  },
  {
    say: "next skips the introduction",
    act: { tap: `${active("intro")} [data-key=button_next]` },
    see: [{ selector: `${active("firstReading")} [data-key=button_next]` }],
  },
  {
    say: "next skips the first reading to the typing page, the help film seen already",
    act: { tap: `${active("firstReading")} [data-key=button_next]` },
    see: [{ selector: field }],
  },
  {
    say: "a tap on the field gives it the focus",
    act: { tap: field },
    see: [{ selector: field, focused: true }],
  },
  {
    say: "the text is typed with three mistakes of three kinds",
    act: { type: threeKinds },
    see: [{ selector: field, text: threeKinds }],
  },
  ...typedToGrade("17"),
  scoreToCorrection(/brillant \(brillants\)/),
  {
    say: "leaving the correction, the review answered already, leads back to the list",
    act: { tap: `${active("correction")} [data-key=button_exit]` },
    see: [{ selector: `${secondRow} .dictation-tile-grade`, text: "17/20" }],
  },
  {
    say: "the list's header leads back to the main menu",
    act: { tap: `${active("dictationsMenu")} .dictations-header` },
    see: [{ selector: progressButton }],
  },
  {
    say: "«Mes progrès» shows two attempts, two points on the chart and the totals of each kind",
    act: { tap: progressButton },
    see: progressSights,
  },
  {
    say: "the newest attempt opens its correction",
    act: { tap: `${progress} [data-key=progress_attempt].is-openable` },
    see: [{ selector: `${active("correction")} .correction-text`, text: /brillant \(brillants\)/ }],
  },
  {
    say: "leaving that correction comes back to the progress page",
    act: { tap: `${active("correction")} [data-key=button_exit]` },
    see: [{ selector: `${progress} [data-key=progress_chart] .grade-point`, count: 2 }],
  },
  {
    say: "after a reload, the main menu",
    act: { open: "" },
    see: [{ selector: progressButton }],
  },
  {
    say: "the progress page shows the same attempts, points and totals",
    act: { tap: progressButton },
    see: progressSights,
  },
  {
    say: "its header leads back to the main menu",
    act: { tap: `${progress} [data-key=progress_back]` },
    see: [{ selector: `${active("mainMenu")} [data-key=level_1]` }],
  },
];

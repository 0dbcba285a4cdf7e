import {
  active,
  correctionToList,
  field,
  filmClosedToField,
  type RoadStep,
  scoreToCorrection,
  typedToGrade,
} from "./road";

const own = (name: string) => `${active("ownDictations")} [data-key=${name}]`;
const title = "Le soir";
const row = `${active("ownDictations")} [data-key="${title}"]`;
const text = "Le soir tombe sur le village. Les enfants rentrent de l'école, et le chien attend.";
const twoMistakes = text.replace("village", "vilage").replace("Les enfants", "Les enfant");

/**
 * «Mes dictées» read by the device's voice, from a fresh profile: a text written and saved, its
 * sequences and the voice shown, then taken with two mistakes to its grade in the list. Played
 * with the fake voice in the page.
 */
export const ownRoad: readonly RoadStep[] = [
  {
    say: "the main menu offers «Mes dictées»",
    act: { open: "" },
    see: [{ selector: `${active("mainMenu")} [data-key=my_dictations_button]` }],
  },
  {
    say: "«Mes dictées» opens their list, empty",
    act: { tap: `${active("mainMenu")} [data-key=my_dictations_button]` },
    see: [
      { selector: own("my_dictation_new") },
      { selector: `${active("ownDictations")} .own-empty` },
    ],
  },
  {
    say: "«Nouvelle dictée» opens the editor",
    act: { tap: own("my_dictation_new") },
    see: [{ selector: own("my_dictation_title") }],
  },
  {
    say: "a tap on the title gives it the focus",
    act: { tap: own("my_dictation_title") },
    see: [{ selector: own("my_dictation_title"), focused: true }],
  },
  {
    say: "the title is typed",
    act: { type: title },
    see: [{ selector: own("my_dictation_title"), text: title }],
  },
  {
    say: "a tap on the text gives it the focus",
    act: { tap: own("my_dictation_text") },
    see: [{ selector: own("my_dictation_text"), focused: true }],
  },
  {
    say: "the text is typed; its sequences show",
    act: { type: text },
    see: [
      { selector: own("my_dictation_text"), text },
      { selector: `${active("ownDictations")} .own-sequence`, count: 2 },
    ],
    upToMs: 30_000,
  },
  {
    say: "the device's French voice is offered by its name, and chosen",
    act: { tap: own("my_dictation_voice_device") },
    see: [
      {
        selector: `${active("ownDictations")} .own-voice`,
        text: /Voix de l'appareil \(Voix d'essai\)/,
      },
    ],
  },
  {
    say: "«Enregistrer» saves it: the list shows it, not yet taken",
    act: { tap: own("my_dictation_save") },
    see: [{ selector: `${row} [data-key=my_dictation_grade]`, text: "—" }],
  },
  {
    // The voice's end of each reading moves the phases on, as a recording's end does.
    say: "its row opens it: the title and the whole text are read through, then the typing page shows the help film",
    act: { tap: row },
    see: [{ selector: `${active("time")} [data-key=video_exit_button] .help-video-box` }],
    upToMs: 30_000,
  },
  ...filmClosedToField(),
  {
    say: "the text is typed with two mistakes",
    act: { type: twoMistakes },
    see: [{ selector: field, text: twoMistakes }],
    upToMs: 30_000,
  },
  ...typedToGrade("18"),
  scoreToCorrection(/vilage \(village\)/),
  // «Non merci» leads back to «Mes dictées».
  ...correctionToList("18/20", `${row} [data-key=my_dictation_grade]`),
];

import { typedText } from "../road";
import { active, correctionToList, type RoadStep, roadToGrade, scoreToCorrection } from "./road";

/** "Drame en montagne" with a verb in the wrong person and a noun in the singular: grade 18. */
export const verbAndAgreement = typedText("public/assets/dictations/full/DrameEnMontagne_00.txt", [
  ["crie", "cries"],
  ["clients", "client"],
]);

const page = active("correction");
const summary = `${page} [data-key=mistakes_summary]`;
const mistake = (category: string) => `${page} [data-key=mistake][data-categories=${category}]`;
const bubble = `${page} [data-key=mistake_bubble]`;

/** The road to the correction, then its diagnosis: the summary, a category, each bubble. */
export const diagnosisRoad: readonly RoadStep[] = [
  ...roadToGrade(verbAndAgreement, "18"),
  scoreToCorrection(/cries \(crie\)[\s\S]*client \(clients\)/),
  {
    say: "the summary counts one verb and one agreement; a tap on Verbes highlights its mistake",
    act: { tap: `${summary} [data-category=verbes]` },
    see: [
      { selector: summary, text: "Verbes\u00a0: 1 · Accords\u00a0: 1" },
      { selector: `${page} .diagnosed-passage.is-highlighted [data-categories=verbes]` },
    ],
  },
  {
    say: "a tap on the verb mistake shows its category and rule, the word left in sight",
    act: { tap: mistake("verbes") },
    see: [
      { selector: bubble, text: /^Verbes — Le verbe s'accorde avec son sujet/ },
      { selector: `${mistake("verbes")}[aria-expanded=true]` },
    ],
  },
  {
    say: "a tap on the agreement mistake shows its own bubble",
    act: { tap: mistake("accords") },
    see: [
      { selector: bubble, text: /^Accords — Le nom, l'adjectif et le participe s'accordent/ },
      { selector: `${mistake("accords")}[aria-expanded=true]` },
    ],
  },
  ...correctionToList("18/20"),
];

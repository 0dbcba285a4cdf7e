export { computeCorrection } from "./compute-correction.ts";
export { type CorrectedDictation, correct, type TextReader } from "./correct.ts";
export { buildCorrectionDocument } from "./correction-markup.ts";
export { type CorrectionResult, sameCorrectionResult } from "./correction-result.ts";
export { Diff, Operation, operationText } from "./diff.ts";
export { difference } from "./difference.ts";
export { gradeFor, gradeOutOfFive } from "./grade.ts";
export { countMistakes } from "./mistake-count.ts";
export { doublePunctuation, joiners, simplePunctuation } from "./punctuation.ts";
export {
  applyReplacementRules,
  ReplacementRule,
  readReplacementRules,
} from "./replacement-rules.ts";
export { respaceForDisplay } from "./respace.ts";
export { normalise } from "./text-normaliser.ts";

import { describe, expect, it } from "vitest";
import { SequenceType } from "../audio/sequence-plan";
import { Action } from "./action";
import { initialViewState, viewStateAfter } from "./dictation-time-view-state";

const actions = Object.values(Action).filter((a): a is Action => typeof a === "number");
const stateAfter = (
  action: Action,
  step: SequenceType | undefined,
  highlighted: boolean,
  help = false,
) =>
  viewStateAfter(
    { ...initialViewState(), nextHighlighted: highlighted, helpVisible: help },
    { action, step, progress: 50, voicePaused: false },
  );

describe("viewStateAfter", () => {
  it("has the 25 actions", () => {
    expect(actions).toHaveLength(25);
  });

  it.each(actions.map((action) => [Action[action], action] as const))(
    "%s sets the next hint as the rules say",
    (_, action) => {
      const kept = [Action.cancelKeyboardPrediction, Action.completeKeyboardPredictionCancellation];
      for (const step of [
        SequenceType.fast,
        SequenceType.slow,
        SequenceType.silence,
        SequenceType.reWhole,
        undefined,
      ]) {
        for (const before of [false, true]) {
          let expected = false;
          if (kept.includes(action)) expected = before;
          else if (action === Action.rereadDictation) expected = true;
          else if (action === Action.proceedWithKeyboardInactivity)
            expected = step !== SequenceType.fast && step !== undefined;
          expect([step, before, stateAfter(action, step, before).nextHighlighted]).toEqual([
            step,
            before,
            expected,
          ]);
        }
      }
    },
  );

  it("keeps the help shown until it is cancelled, through a start and a move", () => {
    expect(stateAfter(Action.showHelp, undefined, false).helpVisible).toBe(true);
    for (const action of [Action.initialize, Action.moveToNext, Action.showExitDialog]) {
      expect(stateAfter(action, SequenceType.fast, false, true).helpVisible).toBe(true);
    }
    expect(stateAfter(Action.cancelHelp, SequenceType.fast, false, true).helpVisible).toBe(false);
  });

  it.each([
    [Action.showExitDialog, "exitDialogRequested"],
    [Action.showDictationResumeDialog, "resumeDialogRequested"],
    [Action.showAntiFraudDialog, "antiFraudDialogRequested"],
    [Action.processAntiFraudMechanism, "antiFraudProcessingRequested"],
    [Action.cancelKeyboardPrediction, "predictionCancellationRequested"],
  ] as const)("raises a request for action %i only (%s)", (action, field) => {
    expect(actions.filter((a) => stateAfter(a, SequenceType.fast, false)[field])).toEqual([action]);
  });

  it.each([
    [SequenceType.preWhole, { rereadingAnnounced: true, endReached: false }],
    [SequenceType.end, { rereadingAnnounced: false, endReached: true }],
    [undefined, { rereadingAnnounced: false, endReached: false }],
  ])("shows the step %s", (step, view) => {
    expect(stateAfter(Action.initialize, step, false)).toMatchObject({ ...view, progress: 50 });
  });
});

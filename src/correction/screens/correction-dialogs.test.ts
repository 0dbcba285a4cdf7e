// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { AlertDialogs, type OpenDialog } from "../../ui/dialogs/alert-dialogs";
import type { CorrectionBloc, CorrectionViewState } from "../correction-bloc";
import { showRequestedDialog } from "./correction-dialogs";

function fakeBloc(calls: string[]) {
  const answer = (name: string) => () => void calls.push(name);
  return {
    acceptReview: answer("acceptReview"),
    declineReview: answer("declineReview"),
    acceptPromotion: answer("acceptPromotion"),
    declinePromotion: answer("declinePromotion"),
  } as unknown as CorrectionBloc;
}

let open: readonly OpenDialog[] = [];
AlertDialogs.dialogs.subscribe((dialogs) => {
  open = dialogs;
});
afterEach(() => {
  while (AlertDialogs.closeTop()) {}
});

const record = (review: boolean, promotion: boolean): CorrectionViewState => ({
  correction: "<dictation></dictation>",
  reviewRequested: review,
  promotionRequested: promotion,
});

describe("showRequestedDialog", () => {
  it.each([
    [record(true, false), "Félicitations pour votre note !", ["Non merci", "Oui"], "declineReview"],
    [
      record(false, true),
      "Souhaitez-vous télécharger Ortavi + ?",
      ["Non merci", "Oui, bonne idée"],
      "declinePromotion",
    ],
    [
      record(true, true),
      "Souhaitez-vous télécharger Ortavi + ?",
      ["Non merci", "Oui, bonne idée"],
      "declinePromotion",
    ],
  ])(
    "shows the dialog a record asks for, once, in the Material look",
    (state, title, labels, first) => {
      const calls: string[] = [];
      const bloc = fakeBloc(calls);
      showRequestedDialog(bloc, state);
      showRequestedDialog(bloc, state);
      expect(open.map((d) => [d.title, d.look, d.buttons.map((b) => b.label)])).toEqual([
        [title, "material", labels],
      ]);
      open[0]?.buttons[0]?.press();
      expect(calls).toEqual([first]);
      expect(open).toEqual([]);
    },
  );

  it.each([
    [record(true, false), "declineReview"],
    [record(false, true), "declinePromotion"],
  ])("answers «Non merci» when the back key closes it", (state, first) => {
    const calls: string[] = [];
    showRequestedDialog(fakeBloc(calls), state);
    expect(AlertDialogs.closeTop()).toBe(true);
    expect(calls).toEqual([first]);
    expect(open).toEqual([]);
  });

  it("asks nothing for a record without a request, and again for a new request", () => {
    const bloc = fakeBloc([]);
    showRequestedDialog(bloc, record(false, false));
    expect(open).toEqual([]);
    showRequestedDialog(bloc, record(true, false));
    AlertDialogs.closeTop();
    showRequestedDialog(bloc, record(true, false));
    expect(open).toHaveLength(1);
  });
});

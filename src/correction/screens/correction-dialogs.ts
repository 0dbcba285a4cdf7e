import { AlertDialogs } from "../../ui/dialogs/alert-dialogs";
import type { CorrectionBloc, CorrectionViewState } from "../correction-bloc";

// A record asks once: the page drawn again with the same record does not ask twice.
const answered = new WeakSet<CorrectionViewState>();

/** Shows the dialog a record of the correction bloc asks for, the promotion before the review. */
export function showRequestedDialog(
  bloc: CorrectionBloc,
  state: Readonly<CorrectionViewState>,
): void {
  if (answered.has(state)) return;
  if (state.promotionRequested) {
    answered.add(state);
    void AlertDialogs.show({
      title: "Souhaitez-vous télécharger Ortavi + ?",
      message:
        "Progressez ainsi efficacement et à votre rythme grâce aux 54 dictées à thèmes disponibles dans l'application...",
      firstLabel: "Non merci",
      firstAction: () => bloc.declinePromotion(),
      secondLabel: "Oui, bonne idée",
      secondAction: () => bloc.acceptPromotion(),
      forceMaterialStyle: true,
      backAnswersFirst: true,
    });
  } else if (state.reviewRequested) {
    answered.add(state);
    void AlertDialogs.show({
      title: "Félicitations pour votre note !",
      message: "À propos de note, souhaiteriez-vous maintenant... noter l'application ?",
      firstLabel: "Non merci",
      firstAction: () => bloc.declineReview(),
      secondLabel: "Oui",
      secondAction: () => bloc.acceptReview(),
      forceMaterialStyle: true,
      backAnswersFirst: true,
    });
  }
}

import { useEffect } from "preact/hooks";
import { AlertDialogs } from "../dialogs/alert-dialogs";
import type { DictationsMenuBloc } from "./dictations-menu-bloc";

/** Shows the redo-or-correction dialog once per request; draws nothing. */
export function RedoOrCorrectionDialogListener({ bloc }: { bloc: DictationsMenuBloc }) {
  useEffect(() => {
    const subscription = bloc.states.subscribe((state) => {
      if (!state.dialogRequested) return;
      bloc.clearDialogRequest();
      void AlertDialogs.show({
        title: "Ortavi",
        message: "Souhaitez-vous revoir la correction ou recommencer la dictée ?",
        firstLabel: "Correction",
        firstAction: () => bloc.openCorrection(),
        secondLabel: "Dictée",
        secondAction: () => bloc.openDictation(),
      });
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
  return null;
}

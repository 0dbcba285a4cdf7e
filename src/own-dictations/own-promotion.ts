import { AlertDialogs } from "../ui/dialogs/alert-dialogs.ts";

/** In the lite edition, «Mes dictées» tells of the full edition. */
export function promoteOwnDictations(openStore: () => void): void {
  void AlertDialogs.show({
    title: "Mes dictées, dans Ortavi +",
    message:
      "Dictez vos propres textes, lus par la voix de l'appareil ou par la vôtre, et partagez-les : c'est dans l'édition complète d'Ortavi.",
    firstLabel: "Non merci",
    firstAction: () => {},
    secondLabel: "Découvrir",
    secondAction: openStore,
    backAnswersFirst: true,
  });
}

import type { AlertDialogService } from "../ui/dialogs/alert-dialogs";
import type { AppAlerts } from "./app-services";

export const contentNotLoadedMessage =
  "Le contenu n'a pas pu être chargé. Vérifiez votre connexion, puis réessayez.";

export const resultsNotKeptMessage =
  "Le stockage de ce navigateur est plein ou désactivé : vos nouveaux résultats ne pourront pas être conservés.";

export const dictationNotOnDeviceMessage =
  "Cette dictée n'est pas encore sur cet appareil. Connectez-vous une fois pour l'écouter.";

/** Tells the user, in a notice that lets the screen go on, that new results cannot be kept. */
export function tellResultsNotKept(dialogs: AlertDialogService): void {
  dialogs.notify(resultsNotKeptMessage, "resultsNotKeptNotice");
}

/** The alerts of the controller, shown as dialogs. */
export function dialogAlerts(dialogs: AlertDialogService): AppAlerts {
  return {
    contentNotLoaded: (retry, close = () => {}) => {
      let retried = false;
      void dialogs
        .show({
          title: "Ortavi",
          message: contentNotLoadedMessage,
          firstLabel: "Réessayer",
          firstAction: () => {
            retried = true;
            retry();
          },
          // The way out, by this button or the back key: the screen stays as it was.
          secondLabel: "Fermer",
          secondAction: () => {},
          key: "contentNotLoadedDialog",
        })
        .then(() => {
          if (!retried) close();
        });
    },
    // A notice: the list comes back under it and the user picks another dictation.
    dictationNotOnDevice: () => dialogs.notify(dictationNotOnDeviceMessage, "notOnDeviceNotice"),
  };
}

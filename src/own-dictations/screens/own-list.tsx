/*
 * Lists the user's dictations and offers to add, open, edit, share or remove one. Rows come from
 * the state, and their buttons call the bloc with the dictation's id; removal first passes through
 * a dialog, which receives the call as a callback. The import hides a file input in a label, so
 * touching the label opens the file picker.
 */
import { AlertDialogs } from "../../ui/dialogs/alert-dialogs.ts";
import type { OwnDictationsBloc, OwnDictationsState } from "../own-dictations-bloc.ts";

/** The user's dictations with their length and last grade, and the ways to add one. */
export function OwnList({ state, bloc }: { state: OwnDictationsState; bloc: OwnDictationsBloc }) {
  // The invitation to write a first text waits until loading is over, so it does not flash before
  // the rows arrive. A grade is tested against undefined and not for truth: 0 shows as "0/20", and
  // a dash means there is no grade.
  return (
    <div class="own-list">
      <div class="own-actions">
        <button
          type="button"
          class="own-button own-primary"
          data-key="my_dictation_new"
          disabled={state.busy}
          onClick={() => bloc.newDictation()}
        >
          Nouvelle dictée
        </button>
        <label class="own-button" data-key="my_dictation_import">
          Importer
          <input
            type="file"
            accept=".ortavi,application/zip"
            class="own-file"
            disabled={state.busy}
            onChange={(event) => {
              const input = event.currentTarget;
              // Taken before the input is cleared, since clearing empties its file list; the File
              // itself remains usable.
              const file = input.files?.[0];
              // Browsers send no change event when the same file is chosen twice running. Clearing
              // the value lets a user import the same file again, for instance after a failure.
              input.value = "";
              // There is no file when the selection was emptied, and then nothing is imported.
              if (file) void bloc.importFile(file);
            }}
          />
        </label>
      </div>
      {!state.loading && state.items.length === 0 && (
        <p class="own-empty">
          Collez ou tapez un texte en français&nbsp;: Ortavi le découpe en séquences et vous le
          dicte.
        </p>
      )}
      <ul class="own-rows" aria-label="Mes dictées">
        {state.items.map((item) => (
          <li key={item.id} class="own-row">
            <button
              type="button"
              class="own-row-open"
              data-key={item.title}
              onClick={() => void bloc.take(item.id)}
            >
              <span class="own-row-title">{item.title}</span>
              <span class="own-row-duration">{`${item.durationMinutes}min`}</span>
              <span class="own-row-grade" data-key="my_dictation_grade">
                {item.grade === undefined ? "—" : `${item.grade}/20`}
              </span>
            </button>
            <span class="own-row-tools">
              <button type="button" class="own-small" onClick={() => bloc.edit(item.id)}>
                Modifier
              </button>
              <button
                type="button"
                class="own-small"
                data-key="my_dictation_share"
                onClick={() => void bloc.share(item.id)}
              >
                Partager
              </button>
              <button
                type="button"
                class="own-small"
                data-key="my_dictation_remove"
                onClick={() => askRemoval(item.title, () => void bloc.remove(item.id))}
              >
                Supprimer
              </button>
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Asks before a dictation is deleted; Entrée and the back key keep it. */
function askRemoval(title: string, remove: () => void): void {
  // The deletion is the first action and runs if the dialog calls it. The second button is the
  // default, so a hasty confirmation does not erase anything.
  void AlertDialogs.show({
    key: "removeOwnDictation",
    title: "Supprimer cette dictée ?",
    message: `« ${title} » et ses enregistrements seront effacés de l'appareil.`,
    firstLabel: "Supprimer",
    firstAction: remove,
    secondLabel: "Annuler",
    // Cancelling has nothing to undo, as the bloc has not been called yet.
    secondAction: () => {},
    defaultButton: "second",
  });
}

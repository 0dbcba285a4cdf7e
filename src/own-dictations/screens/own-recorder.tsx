/*
 * Draws the view where the user records the readings of a dictation's sequences. The flat list of
 * lines from the state is grouped by sequence, and each line gets its buttons, which pass the
 * line's name to the bloc. What is being recorded and what is done are read back from the state,
 * so nothing is remembered here.
 */
import type {
  OwnDictationsBloc,
  OwnDictationsState,
  RecorderLine,
} from "../own-dictations-bloc.ts";

/** One reading's buttons: record (or stop, or record again), listen, and whether it is done. */
function Reading({
  line,
  state,
  bloc,
}: {
  line: RecorderLine;
  state: OwnDictationsState;
  bloc: OwnDictationsBloc;
}) {
  // The state names the reading under way, so one line at a time is live. Live wins over recorded:
  // a reading being made again shows "Arrêter", not "Refaire", and cannot be listened to
  // meanwhile.
  const live = state.recording === line.name;
  return (
    <div class="own-line" data-key={`my_dictation_reading_${line.name}`}>
      <span class="own-line-kind">{line.slow ? "Lente" : "Normale"}</span>
      <button
        type="button"
        class={live ? "own-small own-live" : "own-small"}
        data-key="my_dictation_record"
        onClick={() => void bloc.toggleRecording(line.name)}
      >
        {live ? "Arrêter" : line.recorded ? "Refaire" : "Enregistrer"}
      </button>
      <button
        type="button"
        class="own-small"
        disabled={!line.recorded || live}
        onClick={() => void bloc.listen(line.name)}
      >
        Écouter
      </button>
      <span class="own-done">
        {line.recorded && (
          <>
            ✓<span class="own-done-word"> enregistrée</span>
          </>
        )}
      </span>
    </div>
  );
}

/** Each sequence's normal and slow readings, recorded, listened to and recorded again. */
export function OwnRecorder({
  state,
  bloc,
}: {
  state: OwnDictationsState;
  bloc: OwnDictationsBloc;
}) {
  // Each sequence's readings are named by its number ("01-fast", "01-slow").
  const sequences = new Map<string, RecorderLine[]>();
  // A Map keeps the order in which its keys were first added, so sequences appear as the lines
  // give them: 01-fast, 01-slow, 02-fast, 02-slow make two entries of two readings.
  for (const line of state.lines) {
    const number = line.name.split("-")[0] ?? "";
    sequences.set(number, [...(sequences.get(number) ?? []), line]);
  }
  // The key "01" is shown as 1, since Number drops the leading zero. The text is taken from the
  // group's first reading and shown once above its buttons.
  return (
    <div class="own-recorder">
      <p class="own-help">
        Lisez chaque séquence deux fois&nbsp;: à votre rythme, puis lentement, en disant la
        ponctuation («&nbsp;virgule&nbsp;», «&nbsp;point&nbsp;», «&nbsp;à la ligne&nbsp;»).
      </p>
      <ol class="own-takes">
        {[...sequences].map(([number, readings]) => (
          <li key={number} class="own-take">
            <p class="own-take-text">{`${Number(number)}. ${readings[0]?.text ?? ""}`}</p>
            {readings.map((line) => (
              <Reading key={line.name} line={line} state={state} bloc={bloc} />
            ))}
          </li>
        ))}
      </ol>
      <button
        type="button"
        class="own-button own-primary"
        data-key="my_dictation_finish"
        disabled={state.busy}
        onClick={() => void bloc.finishRecording()}
      >
        Terminer
      </button>
    </div>
  );
}

/*
 * Draws the form in which a dictation is written and its sequences are checked. It keeps no state
 * of its own: fields show the draft, each input goes to bloc.change under its field's name, and
 * the new draft comes back through the props. Under the text, words and plus signs are buttons
 * that split or merge sequences by their position, and submitting the form saves.
 */
import type { EditorDraft } from "../editor-draft.ts";
import type { OwnDictationsBloc, OwnDictationsState } from "../own-dictations-bloc.ts";
import { maxTextLength } from "../text-rules.ts";

/** The title, the text, its sequences to check, the board words, the variants and the voice. */
export function OwnEditor({
  state,
  editor,
  bloc,
}: {
  state: OwnDictationsState;
  /**
   * Passed apart from the state, where the draft may be missing: the page mounts this form once
   * there is one, so nothing here has to test for it.
   */
  editor: EditorDraft;
  bloc: OwnDictationsBloc;
}) {
  // Without a voice name the device's choice is disabled and its label explains why. The checked
  // mark still follows the draft, so a draft set to "device" keeps showing it.
  const noVoice = state.voiceName === undefined;
  // A paragraph's list starts at one plus the sequences before it: after paragraphs of two and
  // three sequences, the third starts at 1 + 2 + 3 = 6. The keys are positions and not texts, so
  // two identical sequences or words do not clash.
  return (
    <form
      class="own-editor"
      onSubmit={(event) => {
        // The browser would otherwise submit the form itself and reload the page, losing the
        // draft. Listening to the submit and not to the button's click also covers Enter in a
        // one-line field.
        event.preventDefault();
        // The promise is not awaited; the submit button is disabled for as long as state.busy is
        // set.
        void bloc.save();
      }}
    >
      <label class="own-field">
        Titre
        <input
          data-key="my_dictation_title"
          value={editor.title}
          maxLength={80}
          onInput={(e) => bloc.change("title", e.currentTarget.value)}
        />
      </label>
      <label class="own-field">
        Texte ({editor.text.length} / {maxTextLength} caractères)
        <textarea
          data-key="my_dictation_text"
          value={editor.text}
          rows={8}
          spellcheck={false}
          onInput={(e) => bloc.change("text", e.currentTarget.value)}
        />
      </label>
      {editor.paragraphs.length > 0 && (
        <section class="own-sequences" aria-label="Séquences">
          <p class="own-help">
            Les séquences, comme elles seront dictées&nbsp;: touchez un mot pour couper avant lui,
            «&nbsp;+&nbsp;» pour joindre deux séquences.
          </p>
          {editor.paragraphs.map((paragraph, p) => (
            // Numbered across the paragraphs, as the exercise numbers them.
            <ol
              class="own-paragraph"
              key={`p${p}`}
              start={editor.paragraphs.slice(0, p).reduce((n, before) => n + before.length, 1)}
            >
              {paragraph.map((sequence, s) => (
                <li class="own-sequence" key={`${p}-${s}`}>
                  {sequence.split(" ").map((word, w, words) => {
                    // The button cuts before its word: in "Le chat dort", touching "dort" calls
                    // split with w = 2. The first word is disabled, as a cut there would leave an
                    // empty sequence. The index counts words parted by single spaces, so the bloc
                    // has to count them the same way. The type "button" matters: inside a form a
                    // plain button would submit it.
                    const cut = (
                      <button
                        type="button"
                        key={`${p}-${s}-${w}`}
                        class="own-word"
                        disabled={w === 0}
                        onClick={() => bloc.split(p, s, w)}
                      >
                        {word}
                      </button>
                    );
                    // The plus goes after the last word of a sequence that has another after it in
                    // the same paragraph. With sequences A and B, A gets one and B does not, so a
                    // merge never crosses a paragraph's end.
                    if (w < words.length - 1 || s === paragraph.length - 1) return cut;
                    // The join stays beside the last word: alone on a line it would seem to
                    // belong to nothing.
                    return (
                      <span class="own-last-word" key={`${p}-${s}-${w}`}>
                        {cut}
                        <button
                          type="button"
                          class="own-join"
                          aria-label="Joindre à la séquence suivante"
                          onClick={() => bloc.merge(p, s)}
                        >
                          +
                        </button>
                      </span>
                    );
                  })}
                </li>
              ))}
            </ol>
          ))}
        </section>
      )}
      <label class="own-field">
        Au tableau (mots séparés par des virgules)
        <input
          data-key="my_dictation_board"
          value={editor.board}
          onInput={(e) => bloc.change("board", e.currentTarget.value)}
        />
      </label>
      <label class="own-field">
        Variantes acceptées (une par ligne, [forme&gt;variante])
        <textarea
          data-key="my_dictation_variants"
          value={editor.variants}
          rows={2}
          onInput={(e) => bloc.change("variants", e.currentTarget.value)}
        />
      </label>
      <fieldset class="own-voice">
        <legend>Voix</legend>
        <label>
          <input
            type="radio"
            name="voice"
            data-key="my_dictation_voice_device"
            checked={editor.voice === "device"}
            disabled={noVoice}
            onChange={() => bloc.change("voice", "device")}
          />
          {noVoice
            ? "Voix de l'appareil\u00a0: cet appareil n'a pas de voix française, enregistrez la vôtre."
            : `Voix de l'appareil (${state.voiceName})`}
        </label>
        <label>
          <input
            type="radio"
            name="voice"
            data-key="my_dictation_voice_own"
            checked={editor.voice === "own"}
            onChange={() => bloc.change("voice", "own")}
          />
          Ma voix (enregistrée au micro)
        </label>
      </fieldset>
      <button
        type="submit"
        class="own-button own-primary"
        data-key="my_dictation_save"
        disabled={state.busy}
      >
        Enregistrer
      </button>
    </form>
  );
}

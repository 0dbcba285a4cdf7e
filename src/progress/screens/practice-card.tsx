/*
 * Shows the suggested dictation with a heading and a reason, both worded by `practiceText`, and
 * one button to start it.
 */
import { frenchSpacing } from "../../core/french-spacing";
import type { PracticeSuggestion } from "../practice-suggestion";
import { practiceText } from "../practice-text";

/** The dictation to practise next, opened in one tap. */
export function PracticeCard({
  suggestion,
  onOpen,
}: {
  suggestion: PracticeSuggestion;
  /**
   * Takes no argument: the caller must already know which suggestion is on display.
   */
  onOpen: () => void;
}) {
  // Heading and reason come from one call, so they describe the same suggestion.
  const { heading, reason } = practiceText(suggestion);
  return (
    <section class="progress-card practice-card" aria-labelledby="progress-practice-title">
      <h2 id="progress-practice-title">{heading}</h2>
      <p>{reason}</p>
      <button
        type="button"
        class="progress-action is-main"
        data-key="progress_suggestion"
        onClick={onOpen}
      >
        {frenchSpacing(`Faire « ${suggestion.dictation.title} »`)}
      </button>
    </section>
  );
}

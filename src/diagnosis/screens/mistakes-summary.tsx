/*
 * Lists the categories that have mistakes as toggle buttons. It holds no state: the highlighted
 * category comes in as a prop and a tap asks the parent to change it.
 */
import { frenchSpacing } from "../../core/french-spacing";
import type { CategoryCounts } from "../category-counts";
import { categoryLabels, type MistakeCategory, mistakeCategories } from "../mistake-category";

export interface MistakesSummaryProps {
  readonly counts: CategoryCounts;
  readonly highlighted: MistakeCategory | undefined;
  readonly onHighlight: (category: MistakeCategory | undefined) => void;
}

/** «Verbes : 1 · Accords : 1»: each category that occurs, a tap highlights its mistakes. */
export function MistakesSummary({ counts, highlighted, onHighlight }: MistakesSummaryProps) {
  // Filtering the full list keeps its fixed order whatever the order of the counts; absent and
  // zero counts drop out.
  const present = mistakeCategories.filter((category) => (counts[category] ?? 0) > 0);
  if (present.length === 0) return null;
  return (
    <nav class="mistakes-summary" data-key="mistakes_summary" aria-label="Fautes par catégorie">
      {present.flatMap((category, k) => [
        k > 0 ? (
          <span key={`dot-${category}`} class="mistakes-summary-dot" aria-hidden="true">
            {" · "}
          </span>
        ) : null,
        <button
          type="button"
          key={category}
          class="mistakes-summary-category"
          data-category={category}
          aria-pressed={highlighted === category}
          onClick={(event) => {
            // The surrounding correction closes its bubble on any click that reaches it; stopping
            // this one leaves an open bubble in place.
            event.stopPropagation();
            // Tapping the highlighted category again clears it.
            onHighlight(highlighted === category ? undefined : category);
          }}
        >
          {frenchSpacing(`${categoryLabels[category]} : ${counts[category]}`)}
        </button>,
      ])}
    </nav>
  );
}

/*
 * Turns the computed trends into a sentence naming the attempts compared and one line per
 * category, or a word of praise when no category has a mistake. All counting is done beforehand in
 * `categoryTrends`.
 */
import { type CategoryTrends, trendText } from "../category-trends";

/**
 * Words for screen readers, added visually hidden after the arrow; the keys must match the values
 * of `direction`.
 */
const spoken = { up: "en hausse", down: "en baisse", same: "stable" } as const;

/** «Accords : 7 → 3 ↓» for each kind of mistake of the last ten attempts and the ten before. */
export function CategoryTrendsView({ trends }: { trends: CategoryTrends }) {
  const { lastAttempts, beforeAttempts, rows } = trends;
  const plural = (n: number) => (n === 1 ? "dictée" : "dictées");
  const last = lastAttempts === 1 ? "la dernière dictée" : `les ${lastAttempts} dernières dictées`;
  // With 10 and 3 attempts: "Sur les 10 dernières dictées, comparées aux 3 dictées d'avant".
  // Without earlier attempts the comparison is dropped.
  const span =
    beforeAttempts > 0
      ? `Sur ${last}, comparées ${beforeAttempts === 1 ? "à la dictée" : `aux ${beforeAttempts} ${plural(beforeAttempts)}`} d'avant`
      : `Sur ${last}`;
  return (
    <section class="progress-card progress-trends" aria-labelledby="progress-trends-title">
      <h2 id="progress-trends-title">Mes fautes</h2>
      <p class="progress-note">{span}</p>
      {rows.length === 0 ? (
        <p>Aucune faute sur ces dictées : bravo !</p>
      ) : (
        <ul class="category-trends" data-key="progress_categories">
          {rows.map((row) => (
            <li
              key={row.category}
              data-category={row.category}
              class={row.direction ? `trend-${row.direction}` : undefined}
            >
              <span class="trend-text">{trendText(row)}</span>
              {row.direction && <span class="progress-spoken">{`, ${spoken[row.direction]}`}</span>}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

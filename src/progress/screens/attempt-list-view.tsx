/*
 * Draws the attempts as a list that grows by a page at a time. The rows come already ordered and
 * marked as openable or not; the only state kept here is how many are shown. A tap on an openable
 * row hands its attempt to `onOpen`, and the other rows are plain blocks that take no tap.
 */
import { useState } from "preact/hooks";
import type { Attempt } from "../attempt";
import type { FrenchDates } from "../french-dates";
import type { AttemptRow } from "../progress-view";
import { levelColour } from "./level-colours";

/** The rows drawn at first, and how many more each tap on «Voir plus» adds. */
const pageSize = 20;

/**
 * The grade wins when there is one: 3 mistakes graded 17 read "17/20", while an ungraded attempt
 * with 18 reads "18 fautes".
 */
function gradeText(attempt: Attempt): string {
  const mistakes = attempt.mistakesCount === 1 ? "1 faute" : `${attempt.mistakesCount} fautes`;
  return attempt.grade === undefined ? mistakes : `${attempt.grade}/20`;
}

/** The attempts, newest first; one whose correction is still stored opens it. */
export function AttemptListView({
  rows,
  dates,
  onOpen,
}: {
  rows: readonly AttemptRow[];
  dates: FrenchDates;
  onOpen: (attempt: Attempt) => void;
}) {
  const [shown, setShown] = useState(pageSize);
  // What the next tap would add. With 45 rows it is 20, then 5, then 0; with 12 rows it is -8 from
  // the start. Zero or less hides the button.
  const more = Math.min(pageSize, rows.length - shown);
  return (
    <section class="progress-card progress-attempts" aria-labelledby="progress-attempts-title">
      <h2 id="progress-attempts-title">
        {rows.length === 1 ? "Ma dictée" : `Mes ${rows.length} dictées`}
      </h2>
      <ul class="attempt-list">
        {rows.slice(0, shown).map(({ attempt, openable }) => {
          // Shared by both kinds of row, so that they look alike whether or not they open.
          const content = (
            <>
              <span class="attempt-title">
                <span class="level-dot" style={{ background: levelColour(attempt.level) }} />
                {attempt.title}
              </span>
              <span class="attempt-date">{dates.attempt(attempt.at)}</span>
              <span class="attempt-grade">{gradeText(attempt)}</span>
            </>
          );
          // The key joins time and dictation, so a row keeps its element when newer attempts push
          // it down.
          return (
            <li key={`${attempt.at}-${attempt.dictation}`}>
              {openable ? (
                <button
                  type="button"
                  class="attempt-row is-openable"
                  data-key="progress_attempt"
                  title="Voir la correction"
                  onClick={() => onOpen(attempt)}
                >
                  {content}
                  <span class="attempt-open" aria-hidden="true">
                    ›
                  </span>
                  <span class="progress-spoken">, voir la correction</span>
                </button>
              ) : (
                <div class="attempt-row" data-key="progress_attempt">
                  {content}
                </div>
              )}
            </li>
          );
        })}
      </ul>
      {more > 0 && (
        <button type="button" class="progress-action" onClick={() => setShown((n) => n + more)}>
          {`Voir ${more} de plus`}
        </button>
      )}
    </section>
  );
}

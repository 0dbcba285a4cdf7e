import type { ComponentChildren } from "preact";
import type { CorrectionRun } from "../../correction/correction-text";
import type { CorrectionSegment } from "../correction-segments";
import type { Mistake } from "../diagnose";
import type { MistakeCategory } from "../mistake-category";

export interface DiagnosedTextProps {
  readonly segments: readonly CorrectionSegment[];
  /** By passage, the mistakes it holds; none while the diagnosis is not known. */
  readonly mistakesByPassage: ReadonlyMap<number, readonly Mistake[]>;
  readonly highlighted: MistakeCategory | undefined;
  readonly openPassage: number | undefined;
  readonly onOpen: (passage: number | undefined) => void;
  readonly renderRun: (run: CorrectionRun, key: string) => ComponentChildren;
}

/** The bubble's id for the passage it explains. */
export const bubbleId = (passage: number) => `mistake-bubble-${passage}`;

/**
 * The correction text with each diagnosed passage as a control: tapping or focusing its typed
 * version opens the bubble of its mistakes; a highlighted category marks both versions.
 */
export function DiagnosedText(props: DiagnosedTextProps) {
  const { segments, mistakesByPassage, highlighted, openPassage, onOpen, renderRun } = props;
  return (
    <>
      {segments.map((segment, s) => {
        if (segment.kind === "plain")
          return segment.runs.map((run, r) => renderRun(run, `${s}-${r}`));
        const mistakes = mistakesByPassage.get(segment.index);
        const typed = segment.typedRuns.map((run, r) => renderRun(run, `${s}-t${r}`));
        const corrected = segment.correctedRuns.map((run, r) => renderRun(run, `${s}-c${r}`));
        if (!mistakes || mistakes.length === 0) return [typed, corrected];
        const marked =
          highlighted !== undefined && mistakes.some((m) => m.category === highlighted);
        const open = openPassage === segment.index;
        return (
          <span key={s} class={marked ? "diagnosed-passage is-highlighted" : "diagnosed-passage"}>
            {/* biome-ignore lint/a11y/useSemanticElements: a button would not wrap with the line of text it is part of */}
            <span
              class="diagnosed-mistake"
              data-key="mistake"
              data-passage={segment.index}
              data-categories={mistakes.map((m) => m.category).join(" ")}
              role="button"
              tabIndex={0}
              aria-expanded={open}
              aria-describedby={open ? bubbleId(segment.index) : undefined}
              onClick={(event) => {
                event.stopPropagation();
                onOpen(open ? undefined : segment.index);
              }}
              // Focus from the keyboard opens the bubble; a tap focuses too, then toggles it.
              onFocus={(event) => {
                if (event.currentTarget.matches(":focus-visible")) onOpen(segment.index);
              }}
              onKeyDown={(event) => {
                if (event.key === "Enter" || event.key === " ") {
                  event.preventDefault();
                  onOpen(open ? undefined : segment.index);
                } else if (event.key === "Escape") onOpen(undefined);
              }}
            >
              {typed}
            </span>
            {corrected}
          </span>
        );
      })}
    </>
  );
}

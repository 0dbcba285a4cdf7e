/*
 * Shows a correction as text whose mistakes open one passage at a time, with the counts by
 * category below. The correction is cut into segments and the mistakes are grouped by passage
 * number, which is what joins the two in the text. The open passage and the highlighted category
 * are held here; the text and the summary report taps through callbacks and are drawn again from
 * that state.
 */
import type { ComponentChildren, JSX } from "preact";
import { useEffect, useMemo, useState } from "preact/hooks";
import type { CorrectionRun } from "../../correction/correction-text";
import { countCategories } from "../category-counts";
import { correctionSegments, shownSegments } from "../correction-segments";
import type { Mistake } from "../diagnose";
import type { DiagnosisViewState } from "../diagnosis-bloc";
import type { MistakeCategory } from "../mistake-category";
import { DiagnosedText } from "./diagnosed-text";
import { MistakeBubble } from "./mistake-bubble";
import { MistakesSummary } from "./mistakes-summary";
import "./diagnosis.css";

export interface DiagnosedCorrectionProps {
  readonly correction: string;
  /** The diagnosis bloc's latest record; mistakes of another correction are not shown. */
  readonly diagnosis: DiagnosisViewState | undefined;
  readonly textStyle: JSX.CSSProperties;
  readonly renderRun: (run: CorrectionRun, key: string) => ComponentChildren;
}

/**
 * One shared empty map, so that renders without mistakes hand down the same object.
 */
const none: ReadonlyMap<number, readonly Mistake[]> = new Map();

/** The correction text with its diagnosed mistakes, their bubble, and the summary under it. */
export function DiagnosedCorrection(props: DiagnosedCorrectionProps) {
  const { correction, diagnosis, textStyle, renderRun } = props;
  const segments = useMemo(() => shownSegments(correctionSegments(correction)), [correction]);
  // Passage numbers only make sense for the text they were computed from, so the texts must be
  // equal. Until then the correction shows without controls and the summary stays empty.
  const mistakes = diagnosis?.correction === correction ? diagnosis.mistakes : undefined;
  const byPassage = useMemo(() => {
    if (!mistakes) return none;
    const map = new Map<number, Mistake[]>();
    // Mistakes on passages 1, 3, 1 give two entries: 1 with two mistakes in list order, 3 with
    // one.
    for (const mistake of mistakes)
      map.set(mistake.passage, [...(map.get(mistake.passage) ?? []), mistake]);
    return map;
  }, [mistakes]);
  const counts = useMemo(() => countCategories(mistakes ?? []), [mistakes]);
  const [highlighted, setHighlighted] = useState<MistakeCategory>();
  const [openPassage, setOpenPassage] = useState<number>();
  // State rather than a ref: setting it renders again, so the bubble and the scrolling effect
  // receive the mounted element.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  // A passage number kept from the previous correction would open an unrelated passage of the new
  // one.
  useEffect(() => {
    setHighlighted(undefined);
    setOpenPassage(undefined);
  }, [correction]);
  // The key listener exists only while a bubble is open, and is removed when it closes or the
  // component goes away.
  useEffect(() => {
    if (openPassage === undefined) return;
    const close = (event: KeyboardEvent) => {
      if (event.key === "Escape") setOpenPassage(undefined);
    };
    window.addEventListener("keydown", close);
    return () => window.removeEventListener("keydown", close);
  }, [openPassage]);
  useEffect(() => {
    // The first mistake of the category tapped comes into sight, the summary being under the text.
    if (highlighted === undefined) return;
    body?.querySelector(".diagnosed-passage.is-highlighted")?.scrollIntoView({ block: "nearest" });
  }, [highlighted, body]);
  const open = openPassage !== undefined ? byPassage.get(openPassage) : undefined;
  return (
    // A tap outside a mistake closes its bubble.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard closes it with Escape
    // biome-ignore lint/a11y/noStaticElementInteractions: only closes the bubble
    <div class="diagnosed-correction" ref={setBody} onClick={() => setOpenPassage(undefined)}>
      <p class="correction-text" style={textStyle}>
        <DiagnosedText
          segments={segments}
          mistakesByPassage={byPassage}
          highlighted={highlighted}
          openPassage={openPassage}
          onOpen={setOpenPassage}
          renderRun={renderRun}
        />
      </p>
      {open && openPassage !== undefined ? (
        <MistakeBubble key={openPassage} passage={openPassage} mistakes={open} container={body} />
      ) : null}
      <MistakesSummary counts={counts} highlighted={highlighted} onHighlight={setHighlighted} />
    </div>
  );
}

/*
 * Draws the bubble hidden, measures it against the word it explains, then places it before the
 * browser paints. The word is found by its `data-passage` attribute inside the container, so the
 * text must be rendered there too.
 */
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { frenchSpacing } from "../../core/french-spacing";
import type { Mistake } from "../diagnose";
import { categoryLabels } from "../mistake-category";
import { bubbleId } from "./diagnosed-text";

export interface MistakeBubbleProps {
  readonly passage: number;
  readonly mistakes: readonly Mistake[];
  /** The element the text and the bubble are laid out in. */
  readonly container: HTMLElement | null;
}

const gap = 6;

/**
 * The category and the rule of a passage's mistakes, in a small bubble under the typed word
 * (above it when there is no room below), so that it never covers the word itself.
 */
export function MistakeBubble({ passage, mistakes, container }: MistakeBubbleProps) {
  const bubble = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number; above: boolean }>();
  useLayoutEffect(() => {
    const word = container?.querySelector<HTMLElement>(`[data-passage="${passage}"]`);
    const box = bubble.current;
    if (!container || !word || !box) return;
    const frame = container.getBoundingClientRect();
    // A passage wrapped over several lines has one rectangle for each: the bubble goes below the
    // last or above the first.
    const lines = word.getClientRects();
    const first = lines[0] ?? word.getBoundingClientRect();
    const last = lines[lines.length - 1] ?? first;
    const width = box.offsetWidth;
    const height = box.offsetHeight;
    // Kept inside the frame: in a frame 300 wide, a bubble of 200 for a word at 150 starts at 100.
    // A bubble wider than the frame starts at 0.
    const left = Math.max(0, Math.min(first.left - frame.left, frame.width - width));
    const below = last.bottom - frame.top + container.scrollTop + gap;
    const scroller = container.closest(".correction-scroll") ?? container;
    const view = scroller.getBoundingClientRect();
    const roomBelow = view.bottom - last.bottom - gap;
    // Goes above only when it fits there. With a height of 80, 54 left below and 400 above (more
    // than 86), it does; when neither side has room it stays below.
    const above = roomBelow < height && first.top - view.top > height + gap;
    const top = above ? first.top - frame.top + container.scrollTop - gap - height : below;
    setPlace({ left, top, above });
  }, [passage, container]);
  return (
    <div
      ref={bubble}
      id={bubbleId(passage)}
      class={place?.above ? "mistake-bubble is-above" : "mistake-bubble"}
      data-key="mistake_bubble"
      role="tooltip"
      style={place ? { left: `${place.left}px`, top: `${place.top}px` } : { visibility: "hidden" }}
    >
      {mistakes.map((mistake, k) => (
        <p key={k} class="mistake-bubble-line">
          <strong class="mistake-bubble-category" data-category={mistake.category}>
            {categoryLabels[mistake.category]}
          </strong>
          {" — "}
          {frenchSpacing(mistake.rule)}
        </p>
      ))}
    </div>
  );
}

import { ImageButton } from "../../../ui/views/image-button";
import { useViewport } from "../../../ui/views/use-viewport";
import { ProgressGraph } from "./progress-graph";
import {
  buttonKey,
  buttonLabel,
  buttonPicturePath,
  type ToolBarButtonType,
} from "./tool-bar-button-type";
import "./toolbar.css";

/** A toolbar entry: a button with its callback, or the progress graph (0 to 100). */
export type ToolbarEntry =
  | { readonly button: ToolBarButtonType; readonly onTap: () => void }
  | { readonly progress: number };

export interface ExerciseToolbarProps {
  readonly left: readonly ToolbarEntry[];
  readonly middle: readonly ToolbarEntry[];
  readonly right: readonly ToolbarEntry[];
  /** The exercise unit: the toolbar's height. */
  readonly a: number;
  /** Every button does nothing. */
  readonly inactive?: boolean;
}

/** The toolbar across the top of an exercise page: left, middle and right groups of image buttons. */
export function ExerciseToolbar({
  left,
  middle,
  right,
  a,
  inactive = false,
}: ExerciseToolbarProps) {
  const { width } = useViewport();
  const button = (entry: ToolbarEntry, index: number) => {
    if ("progress" in entry) return <div key={`graph-${index}`} class="toolbar-flex" />;
    return (
      <ImageButton
        key={buttonKey(entry.button)}
        path={buttonPicturePath(entry.button)}
        identity={buttonKey(entry.button)}
        label={buttonLabel(entry.button)}
        onTap={inactive ? () => {} : entry.onTap}
        class="toolbar-button"
        style={{ width: `${a}px`, height: `${a}px` }}
      />
    );
  };
  return (
    <div class="exercise-toolbar" style={{ height: `${a}px` }}>
      <div class="toolbar-row" style={{ padding: `0 ${0.4 * a}px` }}>
        {left.map(button)}
        <div class="toolbar-flex" />
        {middle.map(button)}
        <div class="toolbar-flex" />
        {right.map(button)}
      </div>
      {middle.some((entry) => "progress" in entry) && (
        <div class="toolbar-row toolbar-graph-row">
          {middle.map((entry, index) =>
            "progress" in entry ? (
              <ProgressGraph
                key={`graph-${index}`}
                progress={entry.progress}
                width={width / 3}
                height={a}
              />
            ) : (
              <div key={`gap-${index}`} style={{ width: `${a}px`, height: `${a}px` }} />
            ),
          )}
        </div>
      )}
    </div>
  );
}

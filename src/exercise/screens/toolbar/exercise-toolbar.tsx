import { ImageButton } from "../../../ui/views/image-button";
import { useViewport } from "../../../ui/views/use-viewport";
import { ProgressGraph } from "./progress-graph";
import {
  buttonKey,
  buttonLabel,
  buttonPicturePath,
  type ToolBarButtonType,
} from "./tool-bar-button-type";
import { graphWidth, toolbarButtonBox } from "./toolbar-sizes";
import "./toolbar.css";

/** A toolbar entry: a button with its callback (and its shortcut, if any), or the progress graph (0 to 100). */
export type ToolbarEntry =
  | {
      readonly button: ToolBarButtonType;
      readonly onTap: () => void;
      readonly shortcut?: { readonly name: string; readonly aria: string };
    }
  | { readonly progress: number };

export interface ExerciseToolbarProps {
  readonly left: readonly ToolbarEntry[];
  readonly middle: readonly ToolbarEntry[];
  readonly right: readonly ToolbarEntry[];
  /** The exercise unit: the toolbar's height. */
  readonly a: number;
  /** Every button does nothing. */
  readonly inactive?: boolean;
  /** A tap leaves the focus where it is (in the text field). */
  readonly keepsFocus?: boolean;
}

/** The toolbar across the top of an exercise page: left, middle and right groups of image buttons. */
export function ExerciseToolbar({
  left,
  middle,
  right,
  a,
  inactive = false,
  keepsFocus = false,
}: ExerciseToolbarProps) {
  const { width } = useViewport();
  // The picture stays a × a at the top of its box; the box grows to a finger's size.
  const box = toolbarButtonBox(a);
  const button = (entry: ToolbarEntry, index: number) => {
    if ("progress" in entry) return <div key={`graph-${index}`} class="toolbar-flex" />;
    const label = buttonLabel(entry.button);
    return (
      <ImageButton
        key={buttonKey(entry.button)}
        path={buttonPicturePath(entry.button)}
        identity={buttonKey(entry.button)}
        label={label}
        onTap={inactive ? () => {} : entry.onTap}
        class="toolbar-button"
        style={{ width: `${box}px`, height: `${box}px` }}
        pictureStyle={{ width: `${a}px`, height: `${a}px`, margin: "0 auto" }}
        keepsFocus={keepsFocus}
        {...(entry.shortcut
          ? { title: `${label} (${entry.shortcut.name})`, keyShortcuts: entry.shortcut.aria }
          : {})}
      />
    );
  };
  const perSide = Math.max(left.length, right.length);
  return (
    <div class="exercise-toolbar" style={{ height: `${a}px` }}>
      <div class="toolbar-row" style={{ padding: `0 ${0.4 * a - (box - a) / 2}px` }}>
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
                width={graphWidth(width, a, perSide)}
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

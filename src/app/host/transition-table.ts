import { ActionState, type PositionSnapshot, PositionState } from "../../core/position-state";
import { OrientationEnum } from "../../platform/orientation";
import type { Range } from "../../ui/views/ranges";

export type Screen =
  | "mainMenu"
  | "dictationsMenu"
  | "intro"
  | "firstReading"
  | "beginning"
  | "time"
  | "result"
  | "correction";

export type ControllerName = "A" | "B";

/** One screen of a position and how the animation value moves it. */
export interface LayerPlan {
  readonly screen: Screen;
  readonly controller?: ControllerName;
  readonly opacity: Range;
  /** Horizontal offset in screen widths. */
  readonly offset?: Range;
  /** Where the introduction's feather travels: from the panel or the tapped entry, to the panel. */
  readonly position?: "panel" | "entry";
  readonly listIdentity?: true;
}

export interface ControllerCommand {
  readonly controller: ControllerName;
  readonly direction: "forward" | "reverse";
}

/** What the host page does for one snapshot: orientation, then controller command, then drawing. */
export interface HostPlan {
  readonly orientation?: OrientationEnum;
  readonly command?: ControllerCommand;
  readonly layers: readonly LayerPlan[];
  /** The incoming layer of a two-screen transition takes the input. */
  readonly activeLayer: number;
}

interface TwoScreens {
  readonly controller: ControllerName;
  readonly forwardOrientation: OrientationEnum;
  readonly layers: readonly [LayerPlan, LayerPlan];
}

const { landscape, portraitLandscape } = OrientationEnum;

const single = (
  layer: LayerPlan,
  orientation: OrientationEnum,
  command?: ControllerCommand,
): HostPlan => ({
  orientation,
  ...(command ? { command } : {}),
  layers: [layer],
  activeLayer: 0,
});

const twoScreens: Partial<Record<PositionState, TwoScreens>> = {
  [PositionState.mainToDictations]: {
    controller: "A",
    forwardOrientation: landscape,
    layers: [
      { screen: "mainMenu", controller: "A", offset: [0, -1], opacity: [1, 0] },
      {
        screen: "dictationsMenu",
        controller: "A",
        opacity: [0, 1],
        offset: [1, 0],
        listIdentity: true,
      },
    ],
  },
  [PositionState.mainToDictationIntro]: {
    controller: "A",
    forwardOrientation: portraitLandscape,
    layers: [
      { screen: "mainMenu", controller: "A", offset: [0, -1], opacity: [1, 0] },
      { screen: "intro", controller: "A", opacity: [0, 1], position: "panel" },
    ],
  },
  [PositionState.dictationsToDictationIntro]: {
    controller: "B",
    forwardOrientation: portraitLandscape,
    layers: [
      {
        screen: "dictationsMenu",
        controller: "B",
        opacity: [1, 0],
        offset: [0, 0],
        listIdentity: true,
      },
      { screen: "intro", controller: "B", opacity: [0, 1], position: "entry" },
    ],
  },
};

const exercisePages: Partial<Record<PositionState, Screen>> = {
  [PositionState.toDictationFirstReading]: "firstReading",
  [PositionState.toDictationBeginning]: "beginning",
  [PositionState.toDictationTime]: "time",
  [PositionState.toDictationResult]: "result",
  [PositionState.toDictationCorrection]: "correction",
};

/** The host page's table: from a snapshot to what is set, run and drawn. */
export function hostPlan(snapshot: PositionSnapshot): HostPlan {
  const { position, action } = snapshot;
  const pair = twoScreens[position];
  if (pair) {
    const forward = action === ActionState.forwardRequested;
    const reverse = action === ActionState.reverseRequested;
    return {
      ...(forward
        ? { orientation: pair.forwardOrientation }
        : reverse
          ? { orientation: landscape }
          : {}),
      ...(forward || reverse
        ? {
            command: {
              controller: pair.controller,
              direction: forward ? "forward" : "reverse",
            } as const,
          }
        : {}),
      layers: pair.layers,
      activeLayer: reverse ? 0 : 1,
    };
  }
  const page = exercisePages[position];
  if (page) return single({ screen: page, opacity: [1, 1] }, portraitLandscape);
  switch (position) {
    case PositionState.toDictationsMenu:
      return single(
        {
          screen: "dictationsMenu",
          controller: "A",
          opacity: [1, 1],
          offset: [0, 0],
          listIdentity: true,
        },
        landscape,
      );
    case PositionState.toDictationIntro:
      return single(
        { screen: "intro", controller: "B", opacity: [0.9, 1.0], position: "panel" },
        landscape,
        {
          controller: "B",
          direction: "forward",
        },
      );
    default:
      return single(
        { screen: "mainMenu", controller: "A", offset: [0, 0], opacity: [1, 1] },
        landscape,
        {
          controller: "A",
          direction: "reverse",
        },
      );
  }
}

/** A forward move to the list or to the introduction from the main menu renews the list's identity. */
export function renewsListIdentity(snapshot: PositionSnapshot): boolean {
  return (
    (snapshot.position === PositionState.mainToDictations ||
      snapshot.position === PositionState.mainToDictationIntro) &&
    snapshot.action === ActionState.forwardRequested
  );
}

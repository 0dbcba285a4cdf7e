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
  | "correction"
  | "progress"
  | "ownDictations";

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
  /** Drawn ahead of its transition, transparent, and taking nothing. */
  readonly ahead?: true;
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

const { portraitLandscape } = OrientationEnum;
/**
 * The menus are laid out for a phone held either way, so they no longer force landscape: most
 * phones are held upright, many with their rotation locked.
 */
const menus = portraitLandscape;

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

/** The main menu leaving to the left, as the screen it opens comes in. */
const mainMenuLeaving: LayerPlan = {
  screen: "mainMenu",
  controller: "A",
  offset: [0, -1],
  opacity: [1, 0],
};

/** A page of the menus coming in from the right as the main menu leaves, as the list does. */
function fromMainMenu(incoming: Pick<LayerPlan, "screen" | "listIdentity">): TwoScreens {
  return {
    controller: "A",
    forwardOrientation: menus,
    layers: [mainMenuLeaving, { ...incoming, controller: "A", opacity: [0, 1], offset: [1, 0] }],
  };
}

const twoScreens: Partial<Record<PositionState, TwoScreens>> = {
  [PositionState.mainToDictations]: fromMainMenu({ screen: "dictationsMenu", listIdentity: true }),
  [PositionState.mainToDictationIntro]: {
    controller: "A",
    forwardOrientation: portraitLandscape,
    layers: [
      mainMenuLeaving,
      { screen: "intro", controller: "A", opacity: [0, 1], position: "panel" },
    ],
  },
  [PositionState.mainToProgress]: fromMainMenu({ screen: "progress" }),
  [PositionState.mainToOwnDictations]: fromMainMenu({ screen: "ownDictations" }),
  [PositionState.ownDictationsToDictationIntro]: {
    controller: "B",
    forwardOrientation: portraitLandscape,
    layers: [
      { screen: "ownDictations", controller: "B", opacity: [1, 0], offset: [0, 0] },
      { screen: "intro", controller: "B", opacity: [0, 1], position: "panel" },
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
          ? { orientation: menus }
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
    case PositionState.toOwnDictations:
      return single(
        { screen: "ownDictations", controller: "A", opacity: [1, 1], offset: [0, 0] },
        menus,
      );
    case PositionState.toDictationsMenu:
      return single(
        {
          screen: "dictationsMenu",
          controller: "A",
          opacity: [1, 1],
          offset: [0, 0],
          listIdentity: true,
        },
        menus,
      );
    case PositionState.toProgress:
      return single(
        { screen: "progress", controller: "A", opacity: [1, 1], offset: [0, 0] },
        menus,
      );
    case PositionState.toDictationIntro:
      return single(
        { screen: "intro", controller: "B", opacity: [0.9, 1.0], position: "panel" },
        menus,
        {
          controller: "B",
          direction: "forward",
        },
      );
    default:
      return single(
        { screen: "mainMenu", controller: "A", offset: [0, 0], opacity: [1, 1] },
        menus,
        {
          controller: "A",
          direction: "reverse",
        },
      );
  }
}

/** The progress page as it stands before it comes in, hidden and without its own animation. */
const progressAhead: LayerPlan = {
  screen: "progress",
  opacity: [0, 0],
  offset: [1, 0],
  ahead: true,
};

/**
 * The plan with the progress page drawn ahead behind a main menu on the screen: last, so that the
 * other layers keep their places, and under the key it comes in with, so that it is the same page.
 */
export function withProgressAhead(plan: HostPlan): HostPlan {
  const screens = plan.layers.map((layer) => layer.screen);
  if (!screens.includes("mainMenu") || screens.includes("progress")) return plan;
  return { ...plan, layers: [...plan.layers, progressAhead] };
}

/** A forward move to the list or to the introduction from the main menu renews the list's identity. */
export function renewsListIdentity(snapshot: PositionSnapshot): boolean {
  return (
    (snapshot.position === PositionState.mainToDictations ||
      snapshot.position === PositionState.mainToDictationIntro) &&
    snapshot.action === ActionState.forwardRequested
  );
}

import type { ComponentType } from "preact";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { type PositionSnapshot, PositionState } from "../../core/position-state";
import type { OrientationEnum } from "../../platform/orientation";
import { lerp } from "../../ui/views/ranges";
import type { AnimationValue, ScreenProps } from "../../ui/views/screen-props";
import { useReplayed } from "../../ui/views/use-stream";
import { useViewport } from "../../ui/views/use-viewport";
import { useAppScope } from "../app-scope";
import { AnimationController, curved } from "./animation-controller";
import { entryRect, panelRect } from "./panel-rect";
import type { ScreensAhead } from "./screens-ahead";
import {
  hostPlan,
  type LayerPlan,
  renewsListIdentity,
  type Screen,
  withProgressAhead,
} from "./transition-table";

/** The page component drawn for each screen; a screen without one draws nothing. */
export type Pages = Partial<Record<Screen, ComponentType<ScreenProps>>>;

/** What the host page needs from the platform. */
export interface HostPlatform {
  setAllowedOrientations(orientation: OrientationEnum): void;
  /** Calls back on "paused" and "resumed"; returns the unsubscribe. */
  subscribeLifeCycle(listener: (event: "paused" | "resumed") => void): () => void;
  /** Turns the platform back button into calls; returns the removal. */
  interceptBack(onBack: () => void): () => void;
}

/**
 * A screen drawn without a transition takes taps this long after it shows: the second tap of a
 * double tap on the screen before must not land on it.
 */
const settleMs = 300;

const still: AnimationValue = { value: 1, subscribe: () => () => {} };

let identities = 0;
const newIdentity = () => `${new Date().toISOString()}#${identities++}`;

/** The one page of the app: draws the hub's position with its transitions. */
export function PositionHostPage({
  pages,
  platform,
  ahead,
}: {
  pages: Pages;
  platform: HostPlatform;
  /** The screens drawn ahead, hidden. */
  ahead: ScreensAhead;
}) {
  const hub = useAppScope().positionHub;
  const [snapshot, setSnapshot] = useState<PositionSnapshot>({
    position: PositionState.toMainMenu,
  });
  const listIdentity = useRef(newIdentity());
  const controllers = useMemo(() => {
    const a = new AnimationController(800);
    const b = new AnimationController(800);
    return { A: a, B: b, curveA: curved(a), curveB: curved(b) };
  }, []);
  const viewport = useViewport();
  // The snapshot whose incoming screen has finished arriving and takes taps.
  const [settled, setSettled] = useState<PositionSnapshot | undefined>(undefined);

  useEffect(() => {
    const subscription = hub.snapshots.subscribe((next) => {
      if (renewsListIdentity(next)) listIdentity.current = newIdentity();
      setSnapshot(next);
    });
    return () => subscription.unsubscribe();
  }, [hub]);

  useEffect(() => {
    const stopLifeCycle = platform.subscribeLifeCycle((event) =>
      event === "paused" ? hub.willSuspend() : hub.didResume(),
    );
    const stopBack = platform.interceptBack(() => hub.onBackPressed());
    return () => {
      stopLifeCycle();
      stopBack();
    };
  }, [hub, platform]);

  const planned = hostPlan(snapshot);
  // The progress page is drawn ahead only behind a main menu in front and idle, never during a
  // transition; once drawn it stays while the main menu is in the plan, so that the tap on a
  // level does not also take it down.
  const drawnAhead = useRef(false);
  const wantedAhead = useReplayed(ahead.progress, false);
  const menuInFront = planned.layers[planned.activeLayer]?.screen === "mainMenu";
  const showsMainMenu = planned.layers.some((layer) => layer.screen === "mainMenu");
  const progressAhead = showsMainMenu && ((wantedAhead && menuInFront) || drawnAhead.current);
  drawnAhead.current = progressAhead;
  const plan = progressAhead ? withProgressAhead(planned) : planned;
  // Each move waits for the main menu's next idle time to ask for it again.
  useEffect(() => ahead.setProgress(false), [snapshot, ahead]);

  // Orientation first, then the controller command, on every draw of a snapshot; before the
  // frame, so that a transition moves in the first frame that shows its incoming screen.
  useLayoutEffect(() => {
    if (plan.orientation !== undefined) platform.setAllowedOrientations(plan.orientation);
    let live = true;
    const settle = () => live && setSettled(snapshot);
    const command = plan.command;
    if (!command) {
      const timer = setTimeout(settle, settleMs);
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }
    const controller = controllers[command.controller];
    if (command.direction === "reverse") {
      controller.reverse();
      void controller.whenStill().then(settle);
    } else {
      // At once, with the pictures there are: the incoming screen, still transparent in the
      // first frames, fills in as its pictures are decoded.
      controller.forward();
      void controller.whenStill().then(settle);
    }
    return () => {
      live = false;
    };
  }, [snapshot, viewport.width, viewport.height]);

  const { width, height, insets } = viewport;
  const panel = panelRect(width, height, insets);
  const entry = entryRect(snapshot.rect, width, height);

  return (
    <div class="position-host">
      {plan.layers.map((layer, index) => {
        const animation =
          layer.controller === "A"
            ? controllers.curveA
            : layer.controller === "B"
              ? controllers.curveB
              : still;
        const props: ScreenProps = {
          animation,
          opacity: layer.opacity,
          ...(layer.offset
            ? { offset: [layer.offset[0] * width, layer.offset[1] * width] as const }
            : {}),
          ...(layer.position
            ? { position: [layer.position === "entry" ? entry : panel, panel] as const }
            : {}),
          ...(layer.listIdentity ? { identityKey: listIdentity.current } : {}),
          active: index === plan.activeLayer,
        };
        const arriving = props.active && settled !== snapshot;
        const key = layer.listIdentity ? `${layer.screen}:${listIdentity.current}` : layer.screen;
        return (
          <Layer
            key={key}
            layer={layer}
            page={pages[layer.screen]}
            props={props}
            arriving={arriving}
          />
        );
      })}
    </div>
  );
}

/**
 * One screen of the stack; its opacity follows the animation without re-rendering (the screen
 * moves its own content by the offset). While it is arriving it takes the keys but no tap.
 */
function Layer({
  layer,
  page: Page,
  props,
  arriving,
}: {
  layer: LayerPlan;
  page: ComponentType<ScreenProps> | undefined;
  props: ScreenProps;
  arriving: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { animation, opacity, active } = props;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The introduction fades itself: its feather stays opaque while the page fades in.
    const fadesItself = layer.position !== undefined;
    // The incoming screen stays visible while transparent, so that the browser lays it out and
    // paints it before its fade starts, not in the fade's first frame.
    // A page drawn ahead is painted too, transparent, so that its first frame only shows it;
    // only where the browser keeps an inert page out of the keyboard's reach.
    const paintedAhead = layer.ahead === true && "inert" in HTMLElement.prototype;
    const apply = (v: number) => {
      const alpha = lerp(opacity, v);
      if (!fadesItself) element.style.opacity = String(alpha);
      element.style.visibility = alpha <= 0 && !active && !paintedAhead ? "hidden" : "visible";
    };
    apply(animation.value);
    return animation.subscribe(apply);
  }, [animation, opacity[0], opacity[1], layer.position, layer.ahead, active]);
  const classes = ["position-layer", arriving && "arriving", layer.ahead && "ahead"];
  return (
    <div
      ref={ref}
      class={classes.filter(Boolean).join(" ")}
      data-screen={layer.screen}
      inert={!active}
      aria-hidden={active ? undefined : "true"}
    >
      {Page && <Page {...props} />}
    </div>
  );
}

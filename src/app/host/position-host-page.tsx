import type { ComponentType } from "preact";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { type PositionSnapshot, PositionState } from "../../core/position-state";
import type { OrientationEnum } from "../../platform/orientation";
import { assetBytesCache } from "../../ui/views/asset-bytes-cache";
import { lerp } from "../../ui/views/ranges";
import type { AnimationValue, ScreenProps } from "../../ui/views/screen-props";
import { useViewport } from "../../ui/views/use-viewport";
import { useAppScope } from "../app-scope";
import { AnimationController, curved } from "./animation-controller";
import { entryRect, panelRect } from "./panel-rect";
import { hostPlan, type LayerPlan, renewsListIdentity, type Screen } from "./transition-table";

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

const maxPictureWaitMs = 100;

/** Settles once the browser has drawn one frame: the rendering of the frame after the next rAF. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}

const still: AnimationValue = { value: 1, subscribe: () => () => {} };

let identities = 0;
const newIdentity = () => `${new Date().toISOString()}#${identities++}`;

/** The one page of the app: draws the hub's position with its transitions. */
export function PositionHostPage({ pages, platform }: { pages: Pages; platform: HostPlatform }) {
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

  const plan = hostPlan(snapshot);

  // Orientation first, then the controller command, on every draw of a snapshot.
  useEffect(() => {
    if (plan.orientation !== undefined) platform.setAllowedOrientations(plan.orientation);
    const command = plan.command;
    if (!command) return;
    const controller = controllers[command.controller];
    if (command.direction === "reverse") return controller.reverse();
    // The incoming screen has just been rendered, still transparent: its pictures get up to
    // 100 ms to be read and decoded, then one frame lays it out and paints it, so that the 800 ms
    // that follow only move what is ready.
    let live = true;
    void assetBytesCache
      .settled(maxPictureWaitMs)
      .then(afterNextFrame)
      .then(() => live && controller.forward());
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
        const key = layer.listIdentity ? `${layer.screen}:${listIdentity.current}` : layer.screen;
        return <Layer key={key} layer={layer} page={pages[layer.screen]} props={props} />;
      })}
    </div>
  );
}

/** One screen of the stack; its opacity follows the animation without re-rendering (the screen moves its own content by the offset). */
function Layer({
  layer,
  page: Page,
  props,
}: {
  layer: LayerPlan;
  page: ComponentType<ScreenProps> | undefined;
  props: ScreenProps;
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
    const apply = (v: number) => {
      const alpha = lerp(opacity, v);
      if (!fadesItself) element.style.opacity = String(alpha);
      element.style.visibility = alpha <= 0 && !active ? "hidden" : "visible";
    };
    apply(animation.value);
    return animation.subscribe(apply);
  }, [animation, opacity[0], opacity[1], layer.position, active]);
  return (
    <div
      ref={ref}
      class="position-layer"
      data-screen={layer.screen}
      inert={!active}
      aria-hidden={active ? undefined : "true"}
    >
      {Page && <Page {...props} />}
    </div>
  );
}

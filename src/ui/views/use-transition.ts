import type { RefObject } from "preact";
import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import { lerp } from "./ranges";
import type { ScreenProps } from "./screen-props";

/** Moves an element by the screen's horizontal offset range, frame by frame, without re-rendering. */
export function useOffset(ref: RefObject<HTMLElement>, { animation, offset }: ScreenProps): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (!offset) {
      element.style.transform = "";
      return;
    }
    const apply = (v: number) => {
      element.style.transform = `translate3d(${lerp(offset, v)}px, 0, 0)`;
    };
    apply(animation.value);
    return animation.subscribe(apply);
  }, [ref, animation, offset?.[0], offset?.[1]]);
}

/** The screen's current opacity, re-rendering only when it crosses one of the thresholds. */
export function useOpacityAbove({ animation, opacity }: ScreenProps, threshold: number): boolean {
  const read = () => lerp(opacity, animation.value) >= threshold;
  const [above, setAbove] = useState(read);
  useEffect(() => {
    setAbove(read());
    return animation.subscribe((v) => setAbove(lerp(opacity, v) >= threshold));
  }, [animation, opacity[0], opacity[1], threshold]);
  return above;
}

/**
 * Lets the element take pointer input only while the screen's opacity is at or above the
 * threshold, frame by frame, without re-rendering: a whole screen drawn again in the middle of
 * its transition would cost frames.
 */
export function usePointerEventsAbove(
  ref: RefObject<HTMLElement>,
  { animation, opacity }: ScreenProps,
  threshold: number,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const apply = (v: number) => {
      element.style.pointerEvents = lerp(opacity, v) >= threshold ? "auto" : "none";
    };
    apply(animation.value);
    return animation.subscribe(apply);
  }, [ref, animation, opacity[0], opacity[1], threshold]);
}

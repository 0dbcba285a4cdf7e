import type { RefObject } from "preact";
import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import { lerp } from "../../app/host/ranges";
import type { ScreenProps } from "../../app/host/screen-props";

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

/** The screen's current opacity, re-rendering at every frame; for the few views that need it. */
export function useOpacity({ animation, opacity }: ScreenProps): number {
  const [value, setValue] = useState(() => lerp(opacity, animation.value));
  useEffect(() => {
    setValue(lerp(opacity, animation.value));
    return animation.subscribe((v) => setValue(lerp(opacity, v)));
  }, [animation, opacity[0], opacity[1]]);
  return value;
}

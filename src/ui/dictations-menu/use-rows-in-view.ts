import type { RefObject } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { whenIdle } from "../../platform/idle";
import type { ScreenProps } from "../views/screen-props";

/** The list comes in over 800 ms: its first idle moment may take long to come on a slow phone. */
const idleWaitMs = 300;
const scrollSettleMs = 150;

/**
 * Says which rows are in view whenever the browser is idle: as soon as the list has rows, even
 * while it comes in (the rows move with their list, so what is in view is already known), then
 * after each scroll. The rows drawn later, below those in view, ask for no new look.
 */
export function useRowsInView<Row>(
  listRef: RefObject<HTMLElement>,
  rows: readonly Row[],
  screen: ScreenProps,
  inView: (rows: readonly Row[]) => void,
): void {
  const latest = useRef(rows);
  latest.current = rows;
  const hasRows = rows.length > 0;
  useEffect(() => {
    const list = listRef.current;
    if (!list || !screen.active || !hasRows) return;
    let cancelIdle = () => {};
    const look = () => {
      cancelIdle();
      cancelIdle = whenIdle(() => {
        const box = list.getBoundingClientRect();
        inView(
          latest.current.filter((_, index) => {
            const row = list.children[index]?.getBoundingClientRect();
            return row !== undefined && row.bottom > box.top && row.top < box.bottom;
          }),
        );
      }, idleWaitMs);
    };
    let settle: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      clearTimeout(settle);
      settle = setTimeout(look, scrollSettleMs);
    };
    look();
    list.addEventListener("scroll", scrolled, { passive: true });
    return () => {
      cancelIdle();
      clearTimeout(settle);
      list.removeEventListener("scroll", scrolled);
    };
  }, [listRef, hasRows, screen.active]);
}

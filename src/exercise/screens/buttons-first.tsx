import type { ComponentChildren } from "preact";

/**
 * A press on a button inside stays the button's: the page's own tap or swipe around it does
 * not start, so a tap on "close" does not also count as a tap on the page.
 */
export function ButtonsFirst({ children }: { children: ComponentChildren }) {
  return (
    <div
      class="phase-page"
      onPointerDown={(event) => {
        if (event.target instanceof Element && event.target.closest("button"))
          event.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}

import { type ComponentChildren, createContext } from "preact";
import { useContext } from "preact/hooks";
import { useViewport } from "./use-viewport";

export interface LayoutBox {
  readonly width: number;
  readonly height: number;
}

const LayoutBoxContext = createContext<LayoutBox | undefined>(undefined);

/** The size the screen lays itself out in: its letterbox when it has one, else the window. */
export function useLayoutBox(): LayoutBox {
  const box = useContext(LayoutBoxContext);
  const { width, height } = useViewport();
  return box ?? { width, height };
}

/** The narrowest shape a menu is drawn at; a narrower window gets bands above and below. */
export const menuMinAspect = 4 / 3;

/** The largest box of at least the menu's aspect inside the window. */
export function letterbox(width: number, height: number, minAspect = menuMinAspect): LayoutBox {
  return width / height >= minAspect ? { width, height } : { width, height: width / minAspect };
}

/** Menus are drawn in landscape: letterboxed in a tall window, with a hint to turn a phone held upright. */
export function LandscapeFrame({ children }: { children: ComponentChildren }) {
  const { width, height } = useViewport();
  const box = letterbox(width, height);
  const portraitPhone =
    height > width && typeof matchMedia === "function" && matchMedia("(pointer: coarse)").matches;
  return (
    <LayoutBoxContext.Provider value={box}>
      <div class="landscape-frame">
        <div class="landscape-box" style={{ width: `${box.width}px`, height: `${box.height}px` }}>
          {children}
        </div>
        {portraitPhone && (
          <div class="rotate-hint" role="status">
            <svg viewBox="0 0 64 64" width="64" height="64" aria-hidden="true">
              <rect
                x="20"
                y="8"
                width="24"
                height="44"
                rx="4"
                fill="none"
                stroke="currentColor"
                stroke-width="3"
              />
              <path
                d="M10 40 a22 22 0 0 0 22 20"
                fill="none"
                stroke="currentColor"
                stroke-width="3"
              />
              <path d="M28 56 l4 4 l-4 4" fill="none" stroke="currentColor" stroke-width="3" />
            </svg>
            <p>Tournez votre téléphone à l'horizontale pour afficher le menu.</p>
          </div>
        )}
      </div>
    </LayoutBoxContext.Provider>
  );
}

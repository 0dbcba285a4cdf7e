import type { JSX } from "preact";
import { AssetImageView } from "./asset-image-view";

export interface ImageButtonProps {
  readonly path: string;
  readonly onTap: () => void;
  /** The identity key, rendered as data-key. */
  readonly identity?: string;
  /** The accessible name, since the picture carries the meaning. */
  readonly label: string;
  readonly class?: string;
  readonly style?: JSX.CSSProperties;
  /** Where the picture sits in the button's box, which may be larger to take taps; the whole box by default. */
  readonly pictureStyle?: JSX.CSSProperties;
  readonly disabled?: boolean;
  /** A tap leaves the focus where it is: in a text field, with its cursor and its keyboard. */
  readonly keepsFocus?: boolean;
  /** The tooltip, which names the button's keyboard shortcut. */
  readonly title?: string;
  /** The shortcut as assistive technologies name it (aria-keyshortcuts). */
  readonly keyShortcuts?: string;
}

const keepFocus = (event: Event) => event.preventDefault();

/** A picture fitted inside its box; a tap anywhere on it calls back. */
export function ImageButton({
  path,
  onTap,
  identity,
  label,
  class: className,
  style,
  pictureStyle,
  disabled,
  keepsFocus,
  title,
  keyShortcuts,
}: ImageButtonProps) {
  return (
    <button
      type="button"
      class={`image-button${className ? ` ${className}` : ""}`}
      data-key={identity}
      aria-label={label}
      aria-keyshortcuts={keyShortcuts}
      title={title}
      disabled={disabled}
      style={style}
      onClick={onTap}
      {...(keepsFocus ? { onPointerDown: keepFocus, onMouseDown: keepFocus } : {})}
    >
      <AssetImageView
        path={path}
        fit="contain"
        style={pictureStyle ?? { width: "100%", height: "100%" }}
      />
    </button>
  );
}

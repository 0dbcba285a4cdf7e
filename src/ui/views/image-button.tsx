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
  readonly disabled?: boolean;
}

/** A picture fitted inside its box; a tap anywhere on it calls back. */
export function ImageButton({
  path,
  onTap,
  identity,
  label,
  class: className,
  style,
  disabled,
}: ImageButtonProps) {
  return (
    <button
      type="button"
      class={`image-button${className ? ` ${className}` : ""}`}
      data-key={identity}
      aria-label={label}
      disabled={disabled}
      style={style}
      onClick={onTap}
    >
      <AssetImageView path={path} fit="contain" style={{ width: "100%", height: "100%" }} />
    </button>
  );
}

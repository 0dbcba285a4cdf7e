import type { JSX } from "preact";
import { AssetImageView } from "./asset-image-view";

export interface NineSliceFrameProps {
  /** The folder of the nine pictures 1 … 9. */
  readonly base: string;
  readonly extension: string;
  /** Width of the side cells and height of the top and bottom rows, in pixels. */
  readonly thickness: number;
  readonly style?: JSX.CSSProperties;
}

const cells = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** A frame of nine stretched pictures filling its box; its centre picture is drawn too. */
export function NineSliceFrame({ base, extension, thickness, style }: NineSliceFrameProps) {
  const t = `${thickness}px`;
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: `${t} 1fr ${t}`,
        gridTemplateRows: `${t} 1fr ${t}`,
        width: "100%",
        height: "100%",
        ...style,
      }}
    >
      {cells.map((n) => (
        <AssetImageView
          key={n}
          path={`${base}/${n}.${extension}`}
          fit="fill"
          style={{ minWidth: 0, minHeight: 0 }}
        />
      ))}
    </div>
  );
}

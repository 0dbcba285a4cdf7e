import type { JSX } from "preact";
import { useEffect, useState } from "preact/hooks";
import { type AssetBytesCache, assetBytesCache } from "./asset-bytes-cache";

export interface AssetImageViewProps {
  readonly path: string;
  readonly fit?: "contain" | "fill";
  /** When the path changes, the previous picture stays until the new one is decoded. */
  readonly gapless?: boolean;
  readonly class?: string;
  readonly style?: JSX.CSSProperties;
  readonly cache?: AssetBytesCache;
}

/** A picture of the asset bundle decoded from bytes held in memory; an empty box until then. */
export function AssetImageView({
  path,
  fit = "contain",
  gapless = false,
  class: className,
  style,
  cache = assetBytesCache,
}: AssetImageViewProps) {
  const [shown, setShown] = useState<string | undefined>(() => cache.objectUrl(path));

  useEffect(() => {
    let live = true;
    const show = (url: string | undefined) => {
      if (!live || !url) return;
      if (!gapless) return setShown(url);
      const image = new Image();
      image.src = url;
      image.decode().then(
        () => live && setShown(url),
        () => live && setShown(url),
      );
    };
    const ready = cache.objectUrl(path);
    if (ready) show(ready);
    else {
      if (!gapless) setShown(undefined);
      cache.load(path).then(
        () => show(cache.objectUrl(path)),
        () => {
          // A picture that cannot be read stays an empty box; the next build tries again.
        },
      );
    }
    return () => {
      live = false;
    };
  }, [path, gapless, cache]);

  return (
    <div class={className} style={{ position: "relative", overflow: "hidden", ...style }}>
      {shown && (
        <img
          src={shown}
          alt=""
          draggable={false}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: fit === "fill" ? "fill" : "contain",
            pointerEvents: "none",
            userSelect: "none",
          }}
        />
      )}
    </div>
  );
}

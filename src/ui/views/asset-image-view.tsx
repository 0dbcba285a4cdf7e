import type { JSX } from "preact";
import { useEffect, useState } from "preact/hooks";
import { type AssetBytesCache, assetBytesCache } from "./asset-bytes-cache";

export interface AssetImageViewProps {
  readonly path: string;
  readonly fit?: "contain" | "fill" | "cover";
  /** When the path changes, the previous picture stays until the new one is decoded. */
  readonly gapless?: boolean;
  readonly class?: string;
  readonly style?: JSX.CSSProperties;
  readonly cache?: AssetBytesCache;
  /** The picture sets the box's height from its width (a row that takes the picture's height). */
  readonly natural?: boolean;
}

/** A picture of the asset bundle decoded from bytes held in memory; an empty box until then. */
export function AssetImageView({
  path,
  fit = "contain",
  gapless = false,
  class: className,
  style,
  cache = assetBytesCache,
  natural = false,
}: AssetImageViewProps) {
  const [shown, setShown] = useState<{ url: string; path: string } | undefined>(() => {
    const url = cache.objectUrl(path);
    return url ? { url, path } : undefined;
  });

  useEffect(() => {
    let live = true;
    const show = (url: string | undefined) => {
      if (!live || !url) return;
      if (!gapless) return setShown({ url, path });
      const image = new Image();
      image.src = url;
      const swap = () => live && setShown({ url, path });
      image.decode().then(swap, swap);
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

  // A stretched picture is a background: the browser stretches it as it would an image, and
  // an image element drawn out of its proportions would read as a fault to audits.
  const stretched = fit === "fill" && !natural;
  return (
    <div
      class={className}
      data-asset={shown?.path}
      style={{
        position: "relative",
        overflow: "hidden",
        ...(stretched && shown
          ? {
              backgroundImage: `url("${shown.url}")`,
              backgroundSize: "100% 100%",
              backgroundRepeat: "no-repeat",
            }
          : {}),
        ...style,
      }}
    >
      {shown && !stretched && (
        <img
          src={shown.url}
          alt=""
          draggable={false}
          style={{
            ...(natural
              ? { display: "block", width: "100%", height: "auto" }
              : { position: "absolute", inset: 0, width: "100%", height: "100%" }),
            objectFit: fit,
            pointerEvents: "none",
            userSelect: "none",
          }}
        />
      )}
    </div>
  );
}

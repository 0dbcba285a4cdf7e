import { useEffect, useState } from "preact/hooks";
import { assetBytesCache } from "../../../ui/views/asset-bytes-cache";
import { AssetImageView } from "../../../ui/views/asset-image-view";
import { progressWeights } from "./progress-weights";

const folder = "assets/images/tool_bar_graph/";

/** An end picture of the graph, at the box's height and its own aspect ratio. */
function EndPicture({ name }: { name: string }) {
  const path = `${folder}${name}.png`;
  const [url, setUrl] = useState(() => assetBytesCache.objectUrl(path));
  useEffect(() => {
    if (url) return;
    let live = true;
    assetBytesCache.load(path).then(
      () => live && setUrl(assetBytesCache.objectUrl(path)),
      () => {}, // an unreadable picture stays an empty box
    );
    return () => {
      live = false;
    };
  }, [path, url]);
  return url ? (
    <img class="graph-end" src={url} alt="" draggable={false} />
  ) : (
    <span class="graph-end" />
  );
}

function Stretched({ name, grow }: { name: string; grow: number }) {
  return (
    <AssetImageView
      path={`${folder}${name}.png`}
      fit="fill"
      style={{ flex: `${grow} 1 0`, minWidth: 0, height: "100%" }}
    />
  );
}

/** The progress bar inside its frame; progress from 0 to 100. */
export function ProgressGraph({
  progress,
  width,
  height,
}: {
  progress: number;
  width: number;
  height: number;
}) {
  const { bar, space } = progressWeights(progress);
  return (
    <div
      class="progress-graph"
      role="progressbar"
      aria-label="Avancement de la dictée"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.trunc(Math.min(100, Math.max(0, progress || 0)))}
      style={{ width: `${width}px`, height: `${height}px` }}
    >
      <div class="graph-row">
        <EndPicture name="border_left" />
        <Stretched name="border_center" grow={1} />
        <EndPicture name="border_right" />
      </div>
      <div class="graph-row" data-bar-weight={bar} data-space-weight={space}>
        <EndPicture name="bar_left" />
        <Stretched name="bar_center" grow={bar} />
        <EndPicture name="bar_right" />
        <div style={{ flex: `${space} 1 0`, minWidth: 0 }} />
      </div>
    </div>
  );
}

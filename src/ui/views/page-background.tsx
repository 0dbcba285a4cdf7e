import { AssetImageView } from "./asset-image-view";

/** The parchment background stretched over the safe area. */
export function PageBackground() {
  return (
    <AssetImageView
      path="assets/images/background.png"
      fit="fill"
      class="safe-area"
      style={{ position: "absolute" }}
    />
  );
}

import { useEffect, useState } from "preact/hooks";
import { AssetImageView } from "../views/asset-image-view";

const pictures = ["assets/images/ad/0.png", "assets/images/ad/1.png", "assets/images/ad/2.png"];

/** The side of the banner's square: a third of the width, at most three fifths of the height. */
export function bannerSide(width: number, height: number): number {
  return Math.min(width / 3, (height * 3) / 5);
}

/** The promotion of the full edition in the top-left corner; only its diagonal ribbon takes taps. */
export function AdBanner({ side, onPress }: { side: number; onPress: () => void }) {
  return (
    <div class="ad-banner" style={{ width: `${side}px`, height: `${side}px` }}>
      <AdSlideshow />
      <AdTapZone side={side} onPress={onPress} />
    </div>
  );
}

/** The three pictures in turn, every 3 s, each change gapless. */
function AdSlideshow() {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setIndex((i) => (i + 1) % pictures.length), 3000);
    return () => clearInterval(timer);
  }, []);
  return (
    <AssetImageView
      path={pictures[index] ?? ""}
      fit="fill"
      gapless
      class="ad-slideshow"
      style={{ position: "absolute", inset: 0 }}
    />
  );
}

/**
 * The band between s/6 and s/3 from the top, scaled by 2 and turned 45° counter-clockwise about
 * (s/2, s/4): a strip 2s long and s/3 wide along the ribbon. Only the upper half of the square
 * counts, so the strip sits in a clipping box of that half; taps elsewhere reach the menu beneath.
 */
function AdTapZone({ side: s, onPress }: { side: number; onPress: () => void }) {
  return (
    <div class="ad-tap-clip" style={{ height: `${s / 2}px` }}>
      <button
        type="button"
        class="ad-tap-zone"
        data-key="ad_banner"
        aria-label="Découvrir Ortavi +, les 54 dictées"
        style={{
          top: `${s / 6}px`,
          width: `${s}px`,
          height: `${s / 6}px`,
          transformOrigin: `${s / 2}px ${s / 4 - s / 6}px`,
          transform: "rotate(-45deg) scale(2)",
        }}
        onClick={onPress}
      />
    </div>
  );
}

/**
 * The parchment background stretched over the safe area. The page's stylesheet in index.html
 * draws it (in the encoding and density the browser picks, the PNG otherwise), so that it is the
 * same picture the page shows at first paint, before any script, and needs no load of its own.
 */
export function PageBackground() {
  return (
    <div
      class="safe-area page-background"
      data-asset="assets/images/background.png"
      aria-hidden="true"
    />
  );
}

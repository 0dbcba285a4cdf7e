/** The help film over the typing page; both callbacks close it. Not drawn yet. */
export function HelpVideoOverlay(_props: { onExit: () => void; onFinished: () => void }) {
  return null;
}

import type { JSX } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { ReadingComfortSettings } from "../core/reading-comfort";
import { retryingChunk } from "../platform/chunk-import";
import { AlertDialogs } from "../ui/dialogs/alert-dialogs";
import type { ReadingComfortChoices } from "./reading-comfort-choices";
import "./reading-comfort.css";

/** The settings' controls, a chunk of their own: read while the main menu idles, or at the tap. */
export const readingComfortChoices = retryingChunk("reading-comfort", () =>
  import("./reading-comfort-choices").then((module) => module.ReadingComfortChoices),
);

/** The controls once their code has come; a line saying so if it cannot. */
function LoadedChoices({ settings }: { settings: ReadingComfortSettings }) {
  const [Choices, setChoices] = useState<typeof ReadingComfortChoices | null>();
  useEffect(() => {
    let live = true;
    readingComfortChoices().then(
      (loaded) => live && setChoices(() => loaded),
      () => live && setChoices(null),
    );
    return () => {
      live = false;
    };
  }, []);
  if (Choices === null)
    return <p>Les réglages n'ont pas pu être chargés. Vérifiez votre connexion.</p>;
  return Choices ? <Choices settings={settings} /> : null;
}

/** Opens the reading settings: the text size and the font of the typed text and the correction. */
export function openReadingComfort(settings: ReadingComfortSettings): void {
  void AlertDialogs.show({
    title: "Confort de lecture",
    message: "Pour le texte que vous écrivez et pour la correction :",
    body: () => <LoadedChoices settings={settings} />,
    firstLabel: "Fermer",
    firstAction: () => {},
    forceMaterialStyle: true,
    key: "readingComfortDialog",
  });
}

/** The small round button of the main menu that opens the reading settings. */
export function ReadingComfortButton({
  settings,
  size,
  style,
}: {
  settings: ReadingComfortSettings;
  size: number;
  style?: JSX.CSSProperties;
}) {
  return (
    <button
      type="button"
      class="reading-comfort-button"
      data-key="reading_comfort"
      aria-label="Confort de lecture"
      title="Confort de lecture"
      style={{ width: `${size}px`, height: `${size}px`, fontSize: `${0.42 * size}px`, ...style }}
      onClick={() => openReadingComfort(settings)}
    >
      <span aria-hidden="true">Aa</span>
    </button>
  );
}

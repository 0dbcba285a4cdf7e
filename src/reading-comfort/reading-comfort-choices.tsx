/*
 * Draws the reading settings as two rows of toggle buttons above a sample sentence. Current
 * settings come in through the comfort stream and a tap goes out through settings.choose, so the
 * pressed button and the sample change when the stream emits the new value. Both rows share one
 * generic component that knows only values, labels and callbacks.
 */
import {
  defaultReadingComfort,
  type ReadingComfort,
  type ReadingComfortSettings,
  type ReadingFont,
  type TextSizeStep,
  textSizeFactors,
} from "../core/reading-comfort";
import { readingFamily } from "../ui/theme/reading-text";
import { useStream } from "../ui/views/use-stream";

const sizes: readonly [TextSizeStep, string][] = [
  [0, "Petite"],
  [1, "Normale"],
  [2, "Grande"],
];

const fonts: readonly [ReadingFont, string][] = [
  ["script", "Manuscrite"],
  ["plain", "Très lisible"],
];

/** The two settings as rows of choices, with a line of text drawn as they make it. */
export function ReadingComfortChoices({ settings }: { settings: ReadingComfortSettings }) {
  const comfort = useStream(settings.comfort, defaultReadingComfort);
  // settings.choose takes both settings at once, so the changed one is laid over the current ones:
  // with size 1 and script shown, a tap on "Grande" sends size 2 and script.
  const choose = (change: Partial<ReadingComfort>) => settings.choose({ ...comfort, ...change });
  return (
    <div class="reading-comfort-choices">
      <ChoiceRow
        label="Taille du texte"
        choices={sizes}
        chosen={comfort.textSize}
        onChoose={(textSize) => choose({ textSize })}
        keyOf={(step) => `text_size_${step}`}
      />
      <ChoiceRow
        label="Écriture"
        choices={fonts}
        chosen={comfort.font}
        onChoose={(font) => choose({ font })}
        keyOf={(font) => `font_${font}`}
      />
      <p
        class="reading-comfort-sample"
        style={{
          fontFamily: readingFamily(comfort.font),
          fontSize: `${24 * textSizeFactors[comfort.textSize]}px`,
        }}
      >
        Voilà trois mois que tu as quitté Paris.
      </p>
    </div>
  );
}

function ChoiceRow<T extends string | number>({
  label,
  choices,
  chosen,
  onChoose,
  keyOf,
}: {
  label: string;
  choices: readonly (readonly [T, string])[];
  /**
   * Compared with === to each value, so one that is not among the choices leaves no button
   * pressed.
   */
  chosen: T;
  onChoose: (value: T) => void;
  /**
   * Gives the button's data-key, such as text_size_2 or font_plain.
   */
  keyOf: (value: T) => string;
}) {
  return (
    <fieldset class="reading-comfort-row">
      <legend>{label}</legend>
      <div class="reading-comfort-options">
        {choices.map(([value, name]) => (
          <button
            key={String(value)}
            type="button"
            class="reading-comfort-option"
            data-key={keyOf(value)}
            aria-pressed={value === chosen}
            onClick={() => onChoose(value)}
          >
            {name}
          </button>
        ))}
      </div>
    </fieldset>
  );
}

import { useEffect, useState } from "preact/hooks";
import { subscribeKeyboardHeight } from "../../platform/viewport-insets";
import { accentCharacter, accentCharacters, looksLikePhysicalKey } from "./accent-keys";

const finePointer = "(any-pointer: fine)";

/**
 * Whether the device types with a fine pointer or a physical keyboard, where the accent bar is
 * shown; touch-only phones have their accents on their keyboard.
 */
export function useAccentBarWanted(field: HTMLTextAreaElement | null): boolean {
  const [fine, setFine] = useState(
    () => typeof matchMedia === "function" && matchMedia(finePointer).matches,
  );
  const [physical, setPhysical] = useState(false);
  useEffect(() => {
    if (typeof matchMedia !== "function") return;
    const query = matchMedia(finePointer);
    const update = () => setFine(query.matches);
    query.addEventListener("change", update);
    return () => query.removeEventListener("change", update);
  }, []);
  useEffect(() => {
    if (!field || physical) return;
    let keyboard = 0;
    const stop = subscribeKeyboardHeight((height) => {
      keyboard = height;
    });
    const onKey = (event: KeyboardEvent) => {
      if (looksLikePhysicalKey(event, keyboard)) setPhysical(true);
    };
    field.addEventListener("keydown", onKey);
    return () => {
      stop();
      field.removeEventListener("keydown", onKey);
    };
  }, [field, physical]);
  return fine || physical;
}

/** Whether Shift is held, from the key events of the whole page. */
function useShiftHeld(): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => setHeld(event.shiftKey);
    const release = () => setHeld(false);
    window.addEventListener("keydown", onKey);
    window.addEventListener("keyup", onKey);
    window.addEventListener("blur", release);
    return () => {
      window.removeEventListener("keydown", onKey);
      window.removeEventListener("keyup", onKey);
      window.removeEventListener("blur", release);
    };
  }, []);
  return held;
}

/** One row of the French characters; each button types its character into the field. */
export function AccentBar({
  height,
  onType,
}: {
  height: number;
  onType: (character: string) => void;
}) {
  const shift = useShiftHeld();
  return (
    <div
      class="accent-bar"
      role="toolbar"
      aria-label="Lettres accentuées"
      style={{ height: `${height}px` }}
    >
      {accentCharacters.map((character) => {
        const shown = accentCharacter(character, shift);
        return (
          <button
            key={character}
            type="button"
            class="accent-key"
            data-key={`accent_${character}`}
            style={{ fontSize: `${Math.round(height * 0.55)}px` }}
            // The field keeps the focus, and with it the cursor and the on-screen keyboard.
            onPointerDown={(event) => event.preventDefault()}
            onMouseDown={(event) => event.preventDefault()}
            onClick={(event) => onType(accentCharacter(character, shift || event.shiftKey))}
          >
            {shown}
          </button>
        );
      })}
    </div>
  );
}

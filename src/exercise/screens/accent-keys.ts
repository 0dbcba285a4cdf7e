/** The characters a keyboard without French keys cannot type, in the bar's order. */
export const accentCharacters = [
  "é",
  "è",
  "ê",
  "ë",
  "à",
  "â",
  "ç",
  "ù",
  "û",
  "ü",
  "î",
  "ï",
  "ô",
  "œ",
  "æ",
  "«",
  "»",
] as const;

/** The character a button types: its capital while Shift is held (guillemets have none). */
export function accentCharacter(character: string, shift: boolean): string {
  return shift ? character.toLocaleUpperCase("fr") : character;
}

/** Below this the bottom of the screen holds no on-screen keyboard, at most a bar of suggestions. */
export const minOnScreenKeyboardHeight = 120;

/** The fields of a key event the detection reads. */
export interface KeyInfo {
  readonly key: string;
  readonly keyCode: number;
}

/**
 * Whether a character typed in the field comes from a physical keyboard: on-screen keyboards report
 * their letters as "Unidentified" (code 229) while composing, and one that sends real keys (iOS)
 * takes a large part of the screen, which a hardware keyboard does not. Only printable characters
 * count: on-screen keyboards send Backspace and Enter as real keys.
 */
export function looksLikePhysicalKey(event: KeyInfo, onScreenKeyboardHeight: number): boolean {
  if (event.keyCode === 229 || [...event.key].length !== 1) return false;
  return onScreenKeyboardHeight < minOnScreenKeyboardHeight;
}

// The text-field rules of the typing page, kept apart from the DOM so that they can be tested.

/** A text with its cursor (or selection, from start to end), in UTF-16 code units. */
export interface EditingValue {
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

/**
 * Only a change of one character at a time is kept: one typed, one deleted, or one typed over a
 * selected one. A word taken from the keyboard's suggestions, an autocorrection, a paste or a
 * deleted selection changes two characters or more at once, even where the length stays the same
 * (everything selected, then a text of the same length pasted).
 */
export function acceptsChange(accepted: string, next: string): boolean {
  if (Math.abs(next.length - accepted.length) > 1) return false;
  const shorter = Math.min(accepted.length, next.length);
  let head = 0;
  while (head < shorter && accepted.charCodeAt(head) === next.charCodeAt(head)) head++;
  let tail = 0;
  while (
    tail < shorter - head &&
    accepted.charCodeAt(accepted.length - 1 - tail) === next.charCodeAt(next.length - 1 - tail)
  )
    tail++;
  // What lies between the common start and the common end is what changed, on either side.
  return accepted.length - head - tail <= 1 && next.length - head - tail <= 1;
}

/** The accepted text imposed on the field again, with the cursor at its end. */
export function restored(accepted: string): EditingValue {
  return { text: accepted, start: accepted.length, end: accepted.length };
}

/** The anti-fraud cut: the last 10 characters go, or the whole text when it is no longer than that. */
export function antiFraudCut(text: string): string {
  if (text.length <= 10) return "";
  let kept = text.slice(0, text.length - 10);
  // Never leave half of a character drawn from two code units (an emoji, say).
  const last = kept.charCodeAt(kept.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) kept = kept.slice(0, -1);
  return kept;
}

/**
 * A character of the accent bar typed into the field. A selection of one character is replaced, as
 * a key would; a longer one is kept and the character goes after it, since taking two characters
 * or more away at once is what the one-character rule refuses.
 */
export function insertAt(value: EditingValue, character: string): EditingValue {
  const length = value.text.length;
  const clamp = (n: number) => Math.min(length, Math.max(0, Math.trunc(n) || 0));
  let start = clamp(Math.min(value.start, value.end));
  const end = clamp(Math.max(value.start, value.end));
  if (end - start > 1) start = end;
  const text = value.text.slice(0, start) + character + value.text.slice(end);
  const cursor = start + character.length;
  return { text, start: cursor, end: cursor };
}

/** The no-break space that French puts before the high punctuation marks. */
export const noBreakSpace = "\u00a0";

/**
 * A French text as it is shown: the space before «?», «!», «:», «;» and «»», and the one after
 * «««, become no-break spaces, so that no mark starts a line.
 */
export function frenchSpacing(text: string): string {
  return text.replace(/ ([?!:;»])/g, `${noBreakSpace}$1`).replace(/« /g, `«${noBreakSpace}`);
}

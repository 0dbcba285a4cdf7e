// The three punctuation classes, as regular-expression alternations shared by normalisation,
// respacing and the correction markup.

/** A comma, or a run of full stops ("..." is one token). */
export const simplePunctuation = ",|[.]+";

/** The marks that French typography spaces on both sides. */
export const doublePunctuation = "[?]|:|;|!";

/** Hyphen-minus and the straight apostrophe. */
export const joiners = "-|'";

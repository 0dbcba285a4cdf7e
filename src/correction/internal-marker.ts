/**
 * The character that the markup patterns exclude where they mean "any character": U+FFFF, a
 * noncharacter that the markup replaces in every text (XML cannot hold it), so that no typed
 * character, underscores included, changes what the patterns match.
 */
export const internalMarker = "\uFFFF";

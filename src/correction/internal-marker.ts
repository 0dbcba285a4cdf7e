/**
 * Marks an open group while the correction markup is built. U+FFFF is a noncharacter that
 * normalisation never lets through, so no compared text can contain it.
 */
export const internalMarker = "\uFFFF";

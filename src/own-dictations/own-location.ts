/** Where the own dictations' files lie, on the device, under the asset paths. */
export const ownDirectory = "assets/dictations/own/";

/** Whether a dictation record is one of the user's own. */
export function isOwnDictation(dictation: { readonly assetDirectory?: string }): boolean {
  return dictation.assetDirectory === ownDirectory;
}

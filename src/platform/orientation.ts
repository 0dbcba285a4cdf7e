/** Which device orientations a screen allows. */
export enum OrientationEnum {
  portrait = 0,
  landscape = 1,
  portraitLandscape = 2,
}

/** screen.orientation with lock(), which TypeScript's DOM types leave out. */
export interface LockableOrientation {
  lock(orientation: "portrait" | "landscape" | "any"): Promise<void>;
}

const lockTypes = {
  [OrientationEnum.portrait]: "portrait",
  [OrientationEnum.landscape]: "landscape",
  [OrientationEnum.portraitLandscape]: "any",
} as const;

function screenOrientation(): LockableOrientation | undefined {
  const orientation: unknown = globalThis.screen?.orientation;
  return typeof orientation === "object" &&
    orientation !== null &&
    "lock" in orientation &&
    typeof orientation.lock === "function"
    ? (orientation as LockableOrientation)
    : undefined;
}

/**
 * Asks the browser to keep the screen in the allowed orientations; resolves whether the lock took.
 * Browsers refuse the lock outside fullscreen or an installed app (and Safari has no lock at all):
 * the layout then works in any orientation.
 */
export async function setAllowedOrientations(
  value: OrientationEnum,
  orientation: LockableOrientation | undefined = screenOrientation(),
): Promise<boolean> {
  if (!orientation) return false;
  try {
    await orientation.lock(lockTypes[value]);
    return true;
  } catch {
    return false;
  }
}

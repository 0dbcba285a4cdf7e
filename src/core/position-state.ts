/** Which screen, or which pair of screens in transition, is on display. */
export enum PositionState {
  toMainMenu = 0,
  mainToDictations = 1,
  mainToDictationIntro = 2,
  toDictationsMenu = 3,
  dictationsToDictationIntro = 4,
  toDictationIntro = 5,
  toDictationFirstReading = 6,
  toDictationBeginning = 7,
  toDictationTime = 8,
  toDictationResult = 9,
  toDictationCorrection = 10,
  /** The progress page coming in from the main menu, or going back to it. */
  mainToProgress = 11,
  /** The progress page on its own: back from a correction it opened. */
  toProgress = 12,
  /** The main menu and the user's own dictations, the one giving way to the other. */
  mainToOwnDictations = 13,
  /** The user's own dictations alone, as an exercise left returns to them. */
  toOwnDictations = 14,
  /** An own dictation opened from their list: the list gives way to its introduction. */
  ownDictationsToDictationIntro = 15,
}

export enum ActionState {
  forwardRequested = 0,
  reverseRequested = 1,
}

/** A rectangle in logical pixels of the page. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroRect: Rect = { left: 0, top: 0, right: 0, bottom: 0 };

export interface PositionSnapshot {
  readonly position: PositionState;
  readonly action?: ActionState;
  /** Only for dictationsToDictationIntro: the list entry that was tapped. */
  readonly rect?: Rect;
}

/** Snapshots are equal by position and action; the rectangle takes no part. */
export function snapshotsEqual(a: PositionSnapshot, b: PositionSnapshot): boolean {
  return a.position === b.position && a.action === b.action;
}

/** A hash that agrees with snapshotsEqual. */
export function snapshotHash(s: PositionSnapshot): number {
  return (s.position * 31) ^ (s.action === undefined ? -1 : s.action);
}

/** The pages of a dictation that are reported. */
export enum PageEnum {
  intro = 0,
  firstReading = 1,
  beginning = 2,
  time = 3,
  help = 4,
  tenCharsTyped = 5,
  nextPress = 6,
  result = 7,
  correction = 8,
}

/**
 * The Record type makes a page without a label a type error. The letters a, i and l do not occur
 * here; labels has them in page, sequencePrefix and scorePrefix.
 */
export const pageLabels: Readonly<Record<PageEnum, string>> = {
  [PageEnum.intro]: "b) intro",
  [PageEnum.firstReading]: "c) first reading",
  [PageEnum.beginning]: "d) beginning",
  [PageEnum.time]: "e) time",
  [PageEnum.help]: "f) help",
  [PageEnum.tenCharsTyped]: "g) ten chars typed",
  [PageEnum.nextPress]: "h) next press",
  [PageEnum.result]: "j) result",
  [PageEnum.correction]: "k) correction",
};

/** A moment of the application's life, by name or by its index in `LifeCycleEnum`. */
export type LifeCycleMoment = "launch" | "willSuspend" | "didResume" | 0 | 1 | 2;

/**
 * The order must match lifeCycleIndex and the numbers 0 to 2 of LifeCycleMoment, since a label is
 * picked by its position.
 */
const lifeCycleLabels = ["a) launch", "b) will suspend", "c) did resume"] as const;
const lifeCycleIndex = { launch: 0, willSuspend: 1, didResume: 2 } as const;

/**
 * A number indexes the labels directly, while a name goes through lifeCycleIndex first:
 * willSuspend becomes 1 and gives "b) will suspend".
 */
export function lifeCycleLabel(moment: LifeCycleMoment): string {
  return lifeCycleLabels[typeof moment === "number" ? moment : lifeCycleIndex[moment]];
}

/** The edition-and-platform label; every platform other than iOS counts as android. */
export function editionLabel(isFullApp: boolean, isIos: boolean): string {
  if (isFullApp) return isIos ? "a) full-ios" : "c) full-android";
  return isIos ? "b) lite-ios" : "d) lite-android";
}

/**
 * The entries named Prefix end with a space, ready for a value: scorePrefix followed by 5/5 reads
 * "l) score: 5/5", which eventName turns into l_Score_5_5 when it follows a tag.
 */
export const labels = {
  app: "App",
  type: "a) Type",
  firstLaunch: "b) First launch",
  lifeCycle: "c) Life cycle",
  ad: "Ad",
  bannerPress: "a) Banner press",
  fullAppDownload: "b) Full app download",
  appReviewWriting: "c) App review writing",
  accept: "a) accept",
  decline: "b) decline",
  bannerTarget: "OrtaviPlus",
  page: "a) Page",
  completionWhenExit: "b) Dictation completion when exit",
  sequenceIndexWhenExit: "c) Sequence index when exit",
  charactersWhenExit: "d) Characters entered when exit",
  scorePrefix: "l) score: ",
  sequencePrefix: "i) seq: ",
  appPrefix: "a) app ",
} as const;

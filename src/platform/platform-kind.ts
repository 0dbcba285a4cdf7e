export type PlatformKind = "ios" | "android" | "other";

/** The navigator fields the detection reads. */
export interface UserAgentInfo {
  readonly userAgent: string;
  readonly maxTouchPoints: number;
}

/** iPhone, iPod or iPad; iPadOS asks for desktop pages and reports a Mac, but one with touch points. */
export function isIos(nav: UserAgentInfo = navigator): boolean {
  const ua = nav.userAgent;
  return /iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && nav.maxTouchPoints > 1);
}

/** Which mobile system the browser runs on. */
export function platformKind(nav: UserAgentInfo = navigator): PlatformKind {
  if (isIos(nav)) return "ios";
  return /Android/.test(nav.userAgent) ? "android" : "other";
}

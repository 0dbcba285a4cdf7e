import type { PlatformKind } from "./platform-kind";

/** Opens addresses outside the application. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Whether the address was opened. */
  launch(url: string): Promise<boolean>;
}

/** What the store-review launcher opens: the Play entry on Android, the App Store entry on iOS. */
export interface ReviewTarget {
  readonly androidPackageName: string;
  readonly appStoreId: string;
  readonly writeReview: boolean;
}

/** Opens an application's page in the store of the device. */
export interface StoreReviewLauncher {
  openStoreListing(target: ReviewTarget): Promise<void>;
}

/** A window the launcher opened; only its opener is touched. */
export interface OpenedWindow {
  opener: unknown;
}

export type OpenWindow = (url: string, target: string) => OpenedWindow | null;

/** An absolute http or https address. */
export function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** Opens web addresses in a new browsing context. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly open: OpenWindow = (url, target) => window.open(url, target)) {}

  async canLaunch(url: string): Promise<boolean> {
    return isWebUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isWebUrl(url)) return false;
    let opened: OpenedWindow | null;
    try {
      // Not the "noopener" feature: with it window.open always returns null, and a launch could
      // never be told from a blocked pop-up. The opener is cut by hand instead, before the new
      // context has left its initial same-origin blank document.
      opened = this.open(url, "_blank");
    } catch {
      return false;
    }
    if (!opened) return false;
    try {
      opened.opener = null;
    } catch {
      // Already navigated away; the store page is open all the same.
    }
    return true;
  }
}

/** The review page of an application on the web: the App Store on iOS, Google Play elsewhere. */
export function reviewPageUrl(platform: PlatformKind, target: ReviewTarget): string {
  if (platform === "ios") {
    const id = encodeURIComponent(target.appStoreId);
    return `https://apps.apple.com/app/id${id}${target.writeReview ? "?action=write-review" : ""}`;
  }
  const id = encodeURIComponent(target.androidPackageName);
  return `https://play.google.com/store/apps/details?id=${id}${target.writeReview ? "&showAllReviews=true" : ""}`;
}

/** The store-review launcher of the web: the store's review page in a new window. */
export class WebStoreReviewLauncher implements StoreReviewLauncher {
  constructor(
    private readonly platform: PlatformKind,
    private readonly launcher: UrlLauncher = new WebUrlLauncher(),
  ) {}

  async openStoreListing(target: ReviewTarget): Promise<void> {
    await this.launcher.launch(reviewPageUrl(this.platform, target));
  }
}

import type { BuildSettings } from "../../tools/build-settings";
import type { Log } from "../platform/diagnostics";
import type { PlatformKind } from "../platform/platform-kind";
import type { StoreReviewLauncher, UrlLauncher } from "../platform/url-launcher";

/** The build settings the store links are made of. */
export type StoreLinkSettings = Pick<
  BuildSettings,
  | "fullPackageName"
  | "litePackageName"
  | "fullAppStoreId"
  | "liteAppStoreId"
  | "appStoreAffiliateToken"
  | "appStoreCampaignToken"
  | "defaultStoreUrl"
>;

/** The store page of the full edition on this platform. */
export function fullEditionStoreUrl(platform: PlatformKind, settings: StoreLinkSettings): string {
  const q = encodeURIComponent;
  switch (platform) {
    case "ios":
      return `https://apps.apple.com/app/id${q(settings.fullAppStoreId)}?mt=8&at=${q(settings.appStoreAffiliateToken)}&ct=${q(settings.appStoreCampaignToken)}`;
    case "android":
      return `https://play.google.com/store/apps/details?id=${q(settings.fullPackageName)}`;
    default:
      return settings.defaultStoreUrl;
  }
}

export interface StorePageDeps {
  readonly platform: PlatformKind;
  readonly settings: StoreLinkSettings;
  readonly launcher: UrlLauncher;
  readonly log: Log;
}

/** Opens the full edition's store page; true when the launcher says it did. */
export async function openFullEditionStorePage(deps: StorePageDeps): Promise<boolean> {
  const url = fullEditionStoreUrl(deps.platform, deps.settings);
  if (!(await deps.launcher.canLaunch(url))) {
    deps.log("Can't launch url");
    return false;
  }
  const result = await deps.launcher.launch(url);
  deps.log(`launch url with succes:${result}`);
  return result;
}

export interface ReviewPageDeps {
  readonly settings: StoreLinkSettings;
  readonly reviewLauncher: StoreReviewLauncher;
}

/** Opens the review page of the running edition; a failure is not reported. */
export async function openReviewPage(isFullApp: boolean, deps: ReviewPageDeps): Promise<void> {
  const { settings } = deps;
  try {
    await deps.reviewLauncher.openStoreListing({
      androidPackageName: isFullApp ? settings.fullPackageName : settings.litePackageName,
      appStoreId: isFullApp ? settings.fullAppStoreId : settings.liteAppStoreId,
      writeReview: true,
    });
  } catch {
    // The prompt is consumed all the same; nothing is shown for a store that does not open.
  }
}

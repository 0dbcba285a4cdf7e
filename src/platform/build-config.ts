import type { BuildSettings } from "../../tools/build-settings";

declare const __ORTAVI_BUILD__: BuildSettings | undefined;

/** The settings this bundle was built with; tests and Node tools get the full edition's defaults. */
export const buildConfig: BuildSettings =
  typeof __ORTAVI_BUILD__ !== "undefined"
    ? __ORTAVI_BUILD__
    : {
        edition: "full",
        appName: "Ortavi",
        packageName: "fr.ortavi.dictees",
        version: "0.0.0",
        buildNumber: "0",
        fullPackageName: "fr.ortavi.dictees",
        litePackageName: "fr.ortavi.dictees.lite",
        fullAppStoreId: "1462571542",
        liteAppStoreId: "1462571543",
        appStoreAffiliateToken: "1010lwhv",
        appStoreCampaignToken: "ortavi-lite",
        defaultStoreUrl: "https://ortavi.fr/",
        firebaseConfig: "",
      };

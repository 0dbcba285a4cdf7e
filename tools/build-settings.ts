// Build settings of both editions. Every value can be overridden by an environment variable.
export type Edition = "full" | "lite";

export interface BuildSettings {
  readonly edition: Edition;
  readonly appName: string;
  /** The application identifier (package name) of this edition. */
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  /** Application identifiers and App Store identifiers of both editions. */
  readonly fullPackageName: string;
  readonly litePackageName: string;
  readonly fullAppStoreId: string;
  readonly liteAppStoreId: string;
  readonly appStoreAffiliateToken: string;
  readonly appStoreCampaignToken: string;
  readonly defaultStoreUrl: string;
  /** Firebase web configuration as JSON text, or empty for the console sink. */
  readonly firebaseConfig: string;
}

const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

export function buildSettings(edition: Edition, version: string): BuildSettings {
  const fullPackageName = env("ORTAVI_APP_ID_FULL", "fr.ortavi.dictees");
  const litePackageName = env("ORTAVI_APP_ID_LITE", "fr.ortavi.dictees.lite");
  return {
    edition,
    appName: "Ortavi",
    packageName: edition === "full" ? fullPackageName : litePackageName,
    version,
    buildNumber: env("ORTAVI_BUILD_NUMBER", "1"),
    fullPackageName,
    litePackageName,
    fullAppStoreId: env("ORTAVI_APPSTORE_ID_FULL", "1462571542"),
    liteAppStoreId: env("ORTAVI_APPSTORE_ID_LITE", "1462571543"),
    appStoreAffiliateToken: env("ORTAVI_APPSTORE_AT", "1010lwhv"),
    appStoreCampaignToken: env("ORTAVI_APPSTORE_CT", "ortavi-lite"),
    defaultStoreUrl: env("ORTAVI_DEFAULT_STORE_URL", "https://ortavi.fr/"),
    firebaseConfig: env("ORTAVI_FIREBASE_CONFIG", ""),
  };
}

import type { BuildSettings } from "../../tools/build-settings";
import { buildConfig } from "./build-config";
import type { PackageInfo } from "./package-info";

/** What this build says of itself: name, the edition's application identifier, version, build. */
export function webPackageInfo(config: BuildSettings = buildConfig): PackageInfo {
  return {
    appName: config.appName,
    packageName: config.packageName,
    version: config.version,
    buildNumber: config.buildNumber,
  };
}

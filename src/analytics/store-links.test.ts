/*
 * Checks which store address or review target the settings lead to, and what happens when a
 * launcher declines or fails. The URL builder is called directly, while the two opening functions
 * get fake launchers that record what they were asked or give scripted answers. The suites share
 * one settings object, copied where a test needs another token.
 */
import { describe, expect, it } from "vitest";
import type { PlatformKind } from "../platform/platform-kind";
import type { ReviewTarget, UrlLauncher } from "../platform/url-launcher";
import {
  fullEditionStoreUrl,
  openFullEditionStorePage,
  openReviewPage,
  type StoreLinkSettings,
} from "./store-links";

/**
 * The full and lite values differ in each pair, so a mix-up of editions shows in the expected
 * results.
 */
const settings: StoreLinkSettings = {
  fullPackageName: "fr.ortavi.dictees",
  litePackageName: "fr.ortavi.dictees.lite",
  fullAppStoreId: "111",
  liteAppStoreId: "222",
  appStoreAffiliateToken: "aff",
  appStoreCampaignToken: "camp",
  defaultStoreUrl: "https://ortavi.fr/",
};

class FakeLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(
    private readonly can: boolean,
    private readonly result: boolean,
  ) {}
  async canLaunch(): Promise<boolean> {
    return this.can;
  }
  /**
   * Records the URL before answering, so a launch that reports false still counts as attempted.
   */
  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.result;
  }
}

describe("fullEditionStoreUrl", () => {
  it.each<[PlatformKind, string]>([
    ["ios", "https://apps.apple.com/app/id111?mt=8&at=aff&ct=camp"],
    ["android", "https://play.google.com/store/apps/details?id=fr.ortavi.dictees"],
    ["other", "https://ortavi.fr/"],
  ])("on %s is %s, whatever the running edition", (platform, url) => {
    expect(fullEditionStoreUrl(platform, settings)).toBe(url);
  });

  it("keeps a token from changing the query", () => {
    // Encoded, the token becomes a%26mt%3D9 and stays the value of ct; unencoded, it would add a
    // second mt with the value 9.
    const url = fullEditionStoreUrl("ios", { ...settings, appStoreCampaignToken: "a&mt=9" });
    expect(new URL(url).searchParams.getAll("mt")).toEqual(["8"]);
  });
});

describe("openFullEditionStorePage", () => {
  // The third row would launch successfully if asked, so its empty launch list shows that a false
  // canLaunch ends the call first.
  it.each([
    [true, true, true, "launch url with succes:true"],
    [true, false, false, "launch url with succes:false"],
    [false, true, false, "Can't launch url"],
  ])(
    "can launch %s, launch result %s: yields %s and logs %s",
    async (can, result, yields, line) => {
      const launcher = new FakeLauncher(can, result);
      const log: string[] = [];
      const opened = await openFullEditionStorePage({
        platform: "android",
        settings,
        launcher,
        log: (l) => log.push(l),
      });
      expect(opened).toBe(yields);
      expect(log).toEqual([line]);
      expect(launcher.launched).toEqual(
        can ? ["https://play.google.com/store/apps/details?id=fr.ortavi.dictees"] : [],
      );
    },
  );
});

describe("openReviewPage", () => {
  it.each([
    [true, { androidPackageName: "fr.ortavi.dictees", appStoreId: "111", writeReview: true }],
    [false, { androidPackageName: "fr.ortavi.dictees.lite", appStoreId: "222", writeReview: true }],
  ])("full edition %s asks for the review page of the running edition", async (isFull, target) => {
    const asked: ReviewTarget[] = [];
    await openReviewPage(isFull, {
      settings,
      reviewLauncher: { openStoreListing: async (t) => void asked.push(t) },
    });
    expect(asked).toEqual([target]);
  });

  it("swallows a failing review launcher", async () => {
    // openReviewPage catches this rejection, so its own promise resolves to undefined and the
    // caller needs no catch.
    const failing = { openStoreListing: () => Promise.reject(new Error("no store")) };
    await expect(openReviewPage(true, { settings, reviewLauncher: failing })).resolves.toBe(
      undefined,
    );
  });
});

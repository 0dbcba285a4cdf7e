/*
 * Covers the way from a store target to an opened window: reviewPageUrl builds the address,
 * WebStoreReviewLauncher hands it to a UrlLauncher, and WebUrlLauncher filters it by protocol
 * before opening it. The window opener and the launcher are replaced by fakes, so no real window
 * is needed.
 */
import { describe, expect, it } from "vitest";
import type { PlatformKind } from "./platform-kind";
import {
  type OpenedWindow,
  reviewPageUrl,
  type UrlLauncher,
  WebStoreReviewLauncher,
  WebUrlLauncher,
} from "./url-launcher";

describe("WebUrlLauncher", () => {
  // The refusals come by two routes: "javascript:" and "itms-apps:" parse as URLs but have another
  // protocol, while "/relative" and the empty string make new URL throw, as no base is given.
  it.each([
    ["https://play.google.com/store/apps/details?id=x", true],
    ["http://ortavi.fr/", true],
    ["javascript:alert(1)", false],
    ["itms-apps://apps.apple.com/app/id1", false],
    ["/relative", false],
    ["", false],
  ])("can launch %s: %s", async (url, can) => {
    expect(await new WebUrlLauncher(() => null).canLaunch(url)).toBe(can);
  });

  it("opens a new window, cuts its opener and says it opened", async () => {
    // The fake returns this very object, so the launcher's change to its opener can be read back
    // below.
    const opened: OpenedWindow = { opener: "the app" };
    const calls: string[][] = [];
    const launcher = new WebUrlLauncher((url, target) => {
      calls.push([url, target]);
      return opened;
    });
    expect(await launcher.launch("https://ortavi.fr/")).toBe(true);
    expect(calls).toEqual([["https://ortavi.fr/", "_blank"]]);
    expect(opened.opener).toBeNull();
  });

  // A null return and an exception take different branches in launch, yet both must resolve to
  // false and not reject.
  it.each<[string, () => OpenedWindow | null]>([
    ["a blocked pop-up", () => null],
    [
      "a throwing window.open",
      () => {
        throw new Error("sandboxed");
      },
    ],
  ])("says false for %s", async (_name, open) => {
    expect(await new WebUrlLauncher(open).launch("https://ortavi.fr/")).toBe(false);
  });

  it("never opens an address that is not http or https", async () => {
    let opened = false;
    // This fake would succeed if it were called, so the false below can only come from the
    // protocol check, and the flag confirms that the check runs first.
    const launcher = new WebUrlLauncher(() => {
      opened = true;
      return { opener: null };
    });
    expect(await launcher.launch("javascript:alert(1)")).toBe(false);
    expect(opened).toBe(false);
  });
});

describe("WebStoreReviewLauncher", () => {
  const target = {
    androidPackageName: "fr.ortavi.dictees.lite",
    appStoreId: "222",
    writeReview: true,
  };

  it.each<[PlatformKind, string]>([
    ["ios", "https://apps.apple.com/app/id222?action=write-review"],
    [
      "android",
      "https://play.google.com/store/apps/details?id=fr.ortavi.dictees.lite&showAllReviews=true",
    ],
    [
      "other",
      "https://play.google.com/store/apps/details?id=fr.ortavi.dictees.lite&showAllReviews=true",
    ],
  ])("opens on %s %s", async (platform, url) => {
    // Recording the addresses shows that exactly one launch is made, whatever the platform;
    // "other" shares the Play address with "android".
    const launched: string[] = [];
    const launcher: UrlLauncher = {
      canLaunch: async () => true,
      launch: async (u) => {
        launched.push(u);
        return true;
      },
    };
    await new WebStoreReviewLauncher(platform, launcher).openStoreListing(target);
    expect(launched).toEqual([url]);
  });

  it("leaves out the review mode when it is not asked for", () => {
    expect(reviewPageUrl("ios", { ...target, writeReview: false })).toBe(
      "https://apps.apple.com/app/id222",
    );
  });
});

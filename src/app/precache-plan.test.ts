import { describe, expect, it } from "vitest";
import { type PrecacheRequest, precacheOrder } from "./precache-plan";

const scope = "https://ortavi.test/";
const files = [
  "index.html",
  "manifest.webmanifest",
  "favicon.ico",
  "app/index-A1.js",
  "app/index-B2.css",
  "app/creamy-script-latin-C3.woff2",
  "app/full-catalogue-D4.js",
  "app/exercise-screens-E5.js",
  "assets/images/background.png",
  "assets/images/background-1x.avif",
  "assets/images/background-2x.avif",
  "assets/images/background-2x.webp",
  "assets/images/icons/icon-192.png",
  "assets/images/feather_big.png",
  "assets/images/feather_big-2x.avif",
  "assets/dictations/full/LaPeur_01@2x.png",
  "assets/dictations/full/LaPeur_01@2x-2x.avif",
  "assets/dictations/full/LaPeur_01.txt",
  "assets/sounds/app_music.mp3",
  "assets/sounds/tom.mp3",
].map((f) => scope + f);

const request = (overrides: Partial<PrecacheRequest> = {}): PrecacheRequest => ({
  type: "precache",
  formats: ["avif", "webp"],
  density: 2,
  fetched: [],
  ...overrides,
});

const paths = (urls: string[]) => urls.map((u) => u.slice(scope.length));

describe("precacheOrder", () => {
  it("keeps only the shell, with the hashed font, until the page says which pictures it uses", () => {
    const order = precacheOrder(files, scope, undefined);
    expect(paths(order.shell)).toEqual([
      "index.html",
      "manifest.webmanifest",
      "favicon.ico",
      "app/index-A1.js",
      "app/index-B2.css",
      "app/creamy-script-latin-C3.woff2",
    ]);
    expect([...order.menus, ...order.exercise, ...order.fetched]).toEqual([]);
  });

  it("puts the menus before the exercise pages, in the page's best encoding and density", () => {
    const order = precacheOrder(files, scope, request());
    expect(paths(order.menus)).toEqual([
      "app/full-catalogue-D4.js",
      "assets/images/background-2x.avif",
      "assets/dictations/full/LaPeur_01@2x-2x.avif",
      "assets/sounds/app_music.mp3",
    ]);
    expect(paths(order.exercise)).toEqual([
      "app/exercise-screens-E5.js",
      "assets/images/icons/icon-192.png",
      "assets/images/feather_big-2x.avif",
      "assets/dictations/full/LaPeur_01.txt",
      "assets/sounds/tom.mp3",
    ]);
  });

  it("takes the PNGs for a browser that decodes no modern encoding", () => {
    const order = precacheOrder(files, scope, request({ formats: [], density: 1 }));
    const all = paths([...order.menus, ...order.exercise]);
    expect(all.filter((p) => p.includes("background"))).toEqual(["assets/images/background.png"]);
    expect(all.some((p) => p.endsWith(".avif") || p.endsWith(".webp"))).toBe(false);
  });

  it("lists first what the page has loaded, once, without its query, and nothing from outside", () => {
    const order = precacheOrder(
      files,
      scope,
      request({
        fetched: [
          `${scope}assets/images/background-2x.webp`,
          `${scope}app/index-A1.js?v=1`,
          `${scope}app/index-A1.js`,
          "https://elsewhere.test/x.js",
          `${scope}assets/unknown.png`,
        ],
      }),
    );
    expect(paths(order.fetched)).toEqual(["assets/images/background-2x.webp", "app/index-A1.js"]);
  });
});

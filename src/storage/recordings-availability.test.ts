/*
 * Checks when recordingsAvailable takes a dictation as playable, using small functions as its two
 * sources. held answers from a fixed list and reachable logs the paths it is asked for, so the
 * tests see the verdict and also that only the first missing file is probed.
 */
import { describe, expect, it } from "vitest";
import { recordingsAvailable } from "./recordings-availability";

const dictation = {
  assetDirectory: "assets/dictations/full/",
  filesNames: "Key",
  assets: { sequences: 1, boardWords: false },
};
const folder = "assets/dictations/full/Key/";

describe("whether a dictation can be heard", () => {
  // Flags match paths by index: the false in third place makes 01-fast.mp3 the file probed.
  it.each([
    ["every recording on the device", [true, true, true, true], "unreachable", true, []],
    ["one missing, within reach", [true, true, false, true], "reachable", true, ["01-fast.mp3"]],
    ["one missing, out of reach", [true, true, false, true], "unreachable", false, ["01-fast.mp3"]],
    ["none on the device, offline", [false, false, false, false], "throws", false, ["intro.mp3"]],
  ] as const)("%s: %s", async (_name, held, network, expected, probed) => {
    const asked: string[] = [];
    const sources = {
      held: async () => held,
      reachable: async (path: string) => {
        asked.push(path.slice(folder.length));
        // The failed probe is caught and read as false, so the promise still resolves.
        if (network === "throws") throw new TypeError("Failed to fetch");
        return network === "reachable";
      },
    };
    await expect(recordingsAvailable(dictation, sources)).resolves.toBe(expected);
    expect(asked).toEqual(probed);
  });

  it("asks for the introduction of a dictation whose folder is unknown", async () => {
    const asked: (readonly string[])[] = [];
    const sources = {
      held: async (paths: readonly string[]) => {
        asked.push(paths);
        return paths.map(() => true);
      },
      reachable: async () => false,
    };
    // Without assets, pathsOf falls back to the single intro path. reachable would answer false,
    // so the true comes from held alone.
    const unknown = { assetDirectory: dictation.assetDirectory, filesNames: "Key" };
    await expect(recordingsAvailable(unknown, sources)).resolves.toBe(true);
    expect(asked).toEqual([[`${folder}intro.mp3`]]);
  });
});

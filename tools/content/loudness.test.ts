import { describe, expect, it } from "vitest";
import { parseEbur128Summary, parseLoudnormReport } from "./loudness.ts";

const loudnormLog = (inputI: string) => `[Parsed_loudnorm_0 @ 0x1]
{
	"input_i" : "${inputI}",
	"input_tp" : "-7.12",
	"input_lra" : "2.30",
	"input_thresh" : "-29.92",
	"output_i" : "-16.14",
	"normalization_type" : "dynamic",
	"target_offset" : "0.14"
}
`;

const ebur128Log = (integrated: string, peak: string) => `Input #0, mp3, from 'a.mp3':
  Duration: 00:01:02.37, start: 0.025057, bitrate: 32 kb/s
[Parsed_ebur128_0 @ 0x2] Summary:

  Integrated loudness:
    I:         ${integrated} LUFS
    Threshold: -26.8 LUFS

  True peak:
    Peak:       ${peak} dBFS
`;

describe("parseLoudnormReport", () => {
  it("reads the first pass's measure in the names of the second pass", () => {
    expect(parseLoudnormReport(`size=N/A\n${loudnormLog("-19.68")}`)).toEqual({
      measured_I: "-19.68",
      measured_TP: "-7.12",
      measured_LRA: "2.30",
      measured_thresh: "-29.92",
      offset: "0.14",
    });
  });

  it.each([
    ["a silent file", loudnormLog("-inf"), /input_i = -inf/u],
    ["a log without report", "Press [q] to stop", /no measure/u],
  ])("refuses %s", (_, log, error) => {
    expect(() => parseLoudnormReport(log)).toThrow(error);
  });
});

describe("parseEbur128Summary", () => {
  it.each([
    [ebur128Log("-15.9", "-5.4"), { integrated: -15.9, truePeak: -5.4, seconds: 62.37 }],
    [
      ebur128Log("-70.0", "-inf"),
      { integrated: -70, truePeak: Number.NEGATIVE_INFINITY, seconds: 62.37 },
    ],
  ])("reads the summary of %j", (log, expected) => {
    expect(parseEbur128Summary(log)).toEqual(expected);
  });

  it("refuses a log without summary", () => {
    expect(() => parseEbur128Summary("Duration: 00:00:01.00")).toThrow(/no loudness summary/u);
  });
});

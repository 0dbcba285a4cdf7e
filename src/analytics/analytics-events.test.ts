import { describe, expect, it } from "vitest";
import type { AppReports } from "../app/app-services";
import { LifeCycleEnum } from "../app/life-cycle";
import {
  AnalyticsEvents,
  firebaseEventKey,
  firebaseScoreKey,
  firebaseScreenKey,
} from "./analytics-events";
import type { AnalyticsSink } from "./analytics-sink";
import { PageEnum } from "./labels";
import { MemorySink } from "./memory-sink";

const mainDroite = { level: 1, title: "La main droite" };
const feu = { level: 2, title: "Le feu d'artifice" };
const plusCourte = { level: 3, title: "La plus courte et la plus difficile" };

function setUp() {
  const sink = new MemorySink();
  return { sink, events: new AnalyticsEvents(sink) };
}

describe("AnalyticsEvents reports", () => {
  it.each<[string, (e: AnalyticsEvents) => void, string[]]>([
    ["launch", (e) => e.lifeCycle("launch"), ["[analytics] event App_c_LifeCycle_a_Launch"]],
    [
      "will suspend, by LifeCycleEnum",
      (e) => e.lifeCycle(LifeCycleEnum.willSuspend),
      ["[analytics] event App_c_LifeCycle_b_WillSuspend"],
    ],
    [
      "did resume",
      (e) => e.lifeCycle("didResume"),
      ["[analytics] event App_c_LifeCycle_c_DidResume"],
    ],
    ["first launch", (e) => e.firstLaunch(), ["[analytics] event App_b_FirstLaunch"]],
    [
      "full ios",
      (e) => e.editionAndPlatform(true, true),
      ["[analytics] event App_a_Type_a_Full_ios"],
    ],
    [
      "full android",
      (e) => e.editionAndPlatform(true, false),
      ["[analytics] event App_a_Type_c_Full_android"],
    ],
    [
      "lite ios",
      (e) => e.editionAndPlatform(false, true),
      ["[analytics] event App_a_Type_b_Lite_ios"],
    ],
    [
      "lite android",
      (e) => e.editionAndPlatform(false, false),
      ["[analytics] event App_a_Type_d_Lite_android"],
    ],
    ["banner", (e) => e.bannerPress(), ["[analytics] event Ad_a_BannerPress_OrtaviPlus"]],
    [
      "promotion declined",
      (e) => e.promotionAnswer(false),
      ["[analytics] event Ad_b_FullAppDownload_b_Decline"],
    ],
    [
      "review accepted",
      (e) => e.reviewAnswer(true),
      ["[analytics] event Ad_c_AppReviewWriting_a_Accept"],
    ],
    [
      "intro page",
      (e) => e.page(mainDroite, PageEnum.intro),
      ["[analytics] event DictL1LMD_a_Page_b_Intro", "[analytics] screen b) intro"],
    ],
    [
      "ten chars page",
      (e) => e.page(feu, PageEnum.tenCharsTyped),
      [
        "[analytics] event DictL2LFD_a_Page_g_TenCharsTyped",
        "[analytics] screen g) ten chars typed",
      ],
    ],
    [
      "edition page",
      (e) => e.editionPage(mainDroite, true, true),
      ["[analytics] event DictL1LMD_a_Page_a_AppFull_ios", "[analytics] screen full-ios"],
    ],
    [
      "sequence",
      (e) => e.sequence(feu, 3, 12),
      ["[analytics] event DictL2LFD_a_Page_i_Seq_3_12", "[analytics] screen i) seq: 3/12"],
    ],
    [
      "perfect score",
      (e) => e.score(mainDroite, 20),
      ["[analytics] event DictL1LMD_l_Score_5_5", "[analytics] score 20 1"],
    ],
    [
      "perfect score, level 3",
      (e) => e.score(plusCourte, 20),
      ["[analytics] event DictL3LPC_l_Score_5_5", "[analytics] score 20 3"],
    ],
    [
      "grade 13",
      (e) => e.score(mainDroite, 13),
      ["[analytics] event DictL1LMD_l_Score_3_5", "[analytics] score 13 1"],
    ],
    [
      "no grade",
      (e) => e.score(mainDroite, undefined),
      ["[analytics] event DictL1LMD_l_Score_0_5", "[analytics] score 0 1"],
    ],
    [
      "exit statistics",
      (e) => e.exitStatistics(feu, 59.9, 7, 120),
      [
        "[analytics] event DictL2LFD_b_DictationCompletionWhenExit 2/5",
        "[analytics] event DictL2LFD_c_SequenceIndexWhenExit 7",
        "[analytics] event DictL2LFD_d_CharactersEnteredWhenExit 120",
      ],
    ],
  ])("%s", (_name, send, lines) => {
    const { sink, events } = setUp();
    send(events);
    expect(sink.lines).toEqual(lines);
  });

  it("names every page by its label", () => {
    const { sink, events } = setUp();
    for (const page of [PageEnum.firstReading, PageEnum.beginning, PageEnum.time, PageEnum.help]) {
      events.page(plusCourte, page);
    }
    events.page(plusCourte, PageEnum.nextPress);
    events.page(plusCourte, PageEnum.result);
    events.page(plusCourte, PageEnum.correction);
    expect(sink.eventNames).toEqual([
      "DictL3LPC_a_Page_c_FirstReading",
      "DictL3LPC_a_Page_d_Beginning",
      "DictL3LPC_a_Page_e_Time",
      "DictL3LPC_a_Page_f_Help",
      "DictL3LPC_a_Page_h_NextPress",
      "DictL3LPC_a_Page_j_Result",
      "DictL3LPC_a_Page_k_Correction",
    ]);
  });
});

describe("AnalyticsEvents.report", () => {
  it("serves as the controller's start-up reports", () => {
    const reports: AppReports = new AnalyticsEvents(new MemorySink());
    expect(reports).toBeInstanceOf(AnalyticsEvents);
  });

  it("sends event, screen and score in that order, and nothing for a missing channel", () => {
    const { sink, events } = setUp();
    events.report({
      [firebaseScoreKey]: ["12", "2"],
      [firebaseScreenKey]: ["s"],
      [firebaseEventKey]: ["e", "v"],
    });
    events.report({ [firebaseScreenKey]: ["only"] });
    events.report({ [firebaseEventKey]: [], [firebaseScoreKey]: ["x", "1"] });
    expect(sink.lines).toEqual([
      "[analytics] event e v",
      "[analytics] screen s",
      "[analytics] score 12 2",
      "[analytics] screen only",
    ]);
  });

  it("never throws when the sink does, and still tries the other channels", () => {
    const screens: string[] = [];
    const failing: AnalyticsSink = {
      logEvent: () => {
        throw new Error("offline");
      },
      setScreen: (name) => screens.push(name),
      logScore: () => {
        throw new Error("offline");
      },
    };
    const events = new AnalyticsEvents(failing);
    expect(() => events.score(mainDroite, 20)).not.toThrow();
    expect(() => events.page(mainDroite, PageEnum.intro)).not.toThrow();
    expect(screens).toEqual(["b) intro"]);
  });
});

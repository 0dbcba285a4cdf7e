/*
 * Checks how analytics labels become event names, with tables of inputs and expected outputs run
 * through three pure functions. eventName upper-cases letters that follow a space, then strips the
 * spaces and turns ), :, - and / into underscores. The other two tables cover titleAcronym and
 * dictationTag, which puts the acronym behind the level number.
 */
import { describe, expect, it } from "vitest";
import { dictationTag, eventName, titleAcronym } from "./event-name";

describe("eventName", () => {
  it.each([
    ["App - c) Life cycle - a) launch", "App_c_LifeCycle_a_Launch"],
    ["App - c) Life cycle - b) will suspend", "App_c_LifeCycle_b_WillSuspend"],
    ["App - b) First launch", "App_b_FirstLaunch"],
    // The space before "a" is taken by the match of " - ", so "a" stays lower case.
    ["App - a) Type", "App_a_Type"],
    ["App - a) Type -c) full-android", "App_a_Type_c_Full_android"],
    ["Ad - a) Banner press - OrtaviPlus", "Ad_a_BannerPress_OrtaviPlus"],
    ["Ad - c) App review writing - a) accept", "Ad_c_AppReviewWriting_a_Accept"],
    ["Dict L1LMD - a) Page - b) intro", "DictL1LMD_a_Page_b_Intro"],
    ["Dict L2LFD - a) Page - i) seq: 3/12", "DictL2LFD_a_Page_i_Seq_3_12"],
    ["Dict L3LPC - l) score: 5/5", "DictL3LPC_l_Score_5_5"],
    // An underscore after a space is not upper-cased, and the letter after it is not taken.
    ["a _b", "a_b"],
  ])("%s gives %s", (raw, name) => {
    expect(eventName(raw)).toBe(name);
  });
});

describe("titleAcronym", () => {
  // Words are split at spaces only, so the lone ! counts as one and L'école gives a single L. Five
  // words first give UDTQC, which is cut to UDT.
  it.each([
    ["La main droite", "LMD"],
    ["Le feu d'artifice", "LFD"],
    ["Morella", "M"],
    ["Merci !", "M!"],
    ["La plus courte et la plus difficile", "LPC"],
    ["L'école buissonnière", "LB"],
    ["un deux trois quatre cinq", "UDT"],
    ["", ""],
  ])("%s gives %s", (title, acronym) => {
    expect(titleAcronym(title)).toBe(acronym);
  });
});

describe("dictationTag", () => {
  it.each([
    [1, "La main droite", "Dict L1LMD"],
    [3, "Morella", "Dict L3M"],
  ])("level %i and %s give %s", (level, title, tag) => {
    expect(dictationTag(level, title)).toBe(tag);
  });
});

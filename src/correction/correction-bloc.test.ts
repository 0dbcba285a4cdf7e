import { describe, expect, it } from "vitest";
import { AnalyticsEvents } from "../analytics/analytics-events";
import { MemorySink } from "../analytics/memory-sink";
import { AppController } from "../app/app-controller";
import { fakePageBlocs } from "../app/testing/fake-page-blocs";
import { fakeServices } from "../app/testing/fake-services";
import { PositionState } from "../core/position-state";
import { CorrectionBloc, type CorrectionViewState } from "./correction-bloc";

const document = "<dictation><span>Le chat dort. </span><span> </span></dictation>";

function setUp(lite = false) {
  const calls: string[] = [];
  const sink = new MemorySink();
  const hub = {
    leaveExercise: () => calls.push("leaveExercise"),
    acceptAppReview: async () => void calls.push("acceptAppReview"),
    declineAppReview: async () => void calls.push("declineAppReview"),
    openFullEditionStore: async () => calls.push("openFullEditionStore") > 0,
  };
  const bloc = new CorrectionBloc(hub, {
    reports: new AnalyticsEvents(sink),
    isLiteEdition: () => lite,
  });
  const states: CorrectionViewState[] = [];
  bloc.viewStates.subscribe((s) => states.push(s));
  return { bloc, calls, sink, states };
}

describe("CorrectionBloc", () => {
  it("publishes the document, or the empty one when there is none", () => {
    const { bloc, states } = setUp();
    bloc.start(document, 20, true);
    bloc.start(undefined, undefined, true);
    expect(states).toEqual([
      { correction: document, promotionRequested: false, reviewRequested: false },
      { correction: "<dictation></dictation>", promotionRequested: false, reviewRequested: false },
    ]);
  });

  it.each([
    ["grade 13, never answered", 13, true, false, "review"],
    ["grade 20, never answered", 20, true, false, "review"],
    ["grade 12", 12, true, false, "leave"],
    ["no grade", undefined, true, false, "leave"],
    ["grade 13, answered before", 13, false, false, "leave"],
    ["lite, grade 13, never answered", 13, true, true, "review"],
    ["lite, grade 10", 10, true, true, "promotion"],
    ["lite, grade 13, answered before", 13, false, true, "promotion"],
    ["lite, no grade", undefined, true, true, "promotion"],
  ] as const)("on leaving with %s: %s", (_name, grade, allowed, lite, outcome) => {
    const { bloc, calls, states } = setUp(lite);
    bloc.start(document, grade, allowed);
    bloc.close();
    const last = states.at(-1);
    expect({
      review: last?.reviewRequested,
      promotion: last?.promotionRequested,
      left: calls.includes("leaveExercise"),
    }).toEqual({
      review: outcome === "review",
      promotion: outcome === "promotion",
      left: outcome === "leave",
    });
  });

  it.each([
    ["acceptReview", ["acceptAppReview", "leaveExercise"], "Ad_c_AppReviewWriting_a_Accept"],
    ["declineReview", ["declineAppReview", "leaveExercise"], "Ad_c_AppReviewWriting_b_Decline"],
    ["acceptPromotion", ["openFullEditionStore", "leaveExercise"], "Ad_b_FullAppDownload_a_Accept"],
    ["declinePromotion", ["leaveExercise"], "Ad_b_FullAppDownload_b_Decline"],
  ] as const)("%s reports the answer, then leaves", (answer, expected, event) => {
    const { bloc, calls, sink } = setUp();
    bloc.start(document, 13, true);
    bloc[answer]();
    expect(calls).toEqual(expected);
    expect(sink.eventNames).toEqual([event]);
  });

  it("asks once and leaves once however fast the taps come", () => {
    const { bloc, calls, states } = setUp();
    bloc.start(document, 13, true);
    bloc.close();
    bloc.onBackPressed();
    bloc.next();
    expect(states.filter((s) => s.reviewRequested)).toHaveLength(1);
    bloc.start(document, 12, true);
    calls.length = 0;
    bloc.close();
    bloc.next();
    expect(calls).toEqual(["leaveExercise"]);
  });
});

describe("the review prompt through the hub", () => {
  it("is answered once for good: the next correction leaves at once, also after a restart", async () => {
    const services = fakeServices();
    const sink = new MemorySink();
    let bloc: CorrectionBloc | undefined;
    const controller = new AppController(services, (hub) => {
      bloc = new CorrectionBloc(hub, {
        reports: new AnalyticsEvents(sink),
        isLiteEdition: () => false,
      });
      return { ...fakePageBlocs().blocs, correctionBloc: bloc };
    });
    await controller.started;
    services.preferences.results.set("LaPhotographe_01", {
      mistakesCount: 3,
      correction: document,
    });
    await controller.loadLevel(2);
    controller.positionHub.openCorrectionFromList("LaPhotographe_01");
    const states: CorrectionViewState[] = [];
    bloc?.viewStates.subscribe((s) => states.push(s));
    bloc?.close();
    expect(states.at(-1)?.reviewRequested).toBe(true);
    bloc?.declineReview();
    await Promise.resolve();
    expect(services.preferences.flags.get("isAppReviewConsumedKey")).toBe(true);
    expect(controller.positionHub.snapshot.position).toBe(PositionState.toDictationsMenu);

    const restarted = new AppController(services, (hub) => {
      bloc = new CorrectionBloc(hub, {
        reports: new AnalyticsEvents(sink),
        isLiteEdition: () => false,
      });
      return { ...fakePageBlocs().blocs, correctionBloc: bloc };
    });
    await restarted.started;
    await restarted.loadLevel(2);
    restarted.positionHub.openCorrectionFromList("LaPhotographe_01");
    bloc?.close();
    expect(restarted.positionHub.snapshot.position).toBe(PositionState.toDictationsMenu);
    expect(services.events).not.toContain("openReviewPage true");
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsEvents } from "../../analytics/analytics-events";
import { MemorySink } from "../../analytics/memory-sink";
import { AppController } from "../../app/app-controller";
import { AppScope } from "../../app/app-scope";
import { fakePageBlocs } from "../../app/testing/fake-page-blocs";
import { fakeServices } from "../../app/testing/fake-services";
import { dictation } from "../../exercise/testing/exercise-fixture";
import { FakeAudio } from "../../testing/fake-audio";
import type { ScreenProps } from "../../ui/views/screen-props";
import { ScoreBloc } from "../score-bloc";
import { ScorePage } from "./score-page";

const props: ScreenProps = {
  animation: { value: 1, subscribe: () => () => {} },
  opacity: [1, 1],
  active: true,
};

function showScore(mistakes: number, grade: number | undefined) {
  const sounds: string[] = [];
  const moves: string[] = [];
  let bloc: ScoreBloc | undefined;
  const controller = new AppController(fakeServices(), () => {
    bloc = new ScoreBloc(
      { leaveScore: () => moves.push("leaveScore") },
      { createAudio: () => new FakeAudio(sounds), reports: new AnalyticsEvents(new MemorySink()) },
    );
    return { ...fakePageBlocs().blocs, scoreBloc: bloc };
  });
  bloc?.start(mistakes, grade, dictation);
  const view = render(
    <AppScope controller={controller}>
      <ScorePage {...props} />
    </AppScope>,
  );
  const number = () => view.container.querySelector("[data-key=finalScore], [data-key=score]");
  return { view, sounds, moves, number };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe("ScorePage", () => {
  it("shows nothing for a second, counts up, then the final grade in its colour with the hint", async () => {
    const { view, number } = showScore(2, 18);
    expect(number()).toBeNull();
    expect(view.container.querySelector(".score-caption")?.textContent).toBe("");
    await advance(1150);
    expect(number()?.getAttribute("data-key")).toBe("score");
    expect(number()?.textContent).toBe("0");
    expect(view.container.querySelector(".score-caption")?.textContent).toBe("Votre note sur 20");
    expect(view.queryByLabelText("Suivant", { selector: ".next-hint-bubble" })).toBeNull();
    await advance(2550);
    expect(number()?.getAttribute("data-key")).toBe("finalScore");
    expect(number()?.textContent).toBe("18");
    expect(number()?.getAttribute("fill")).toBe("rgba(178, 255, 89, 1)");
    expect(view.container.querySelector(".next-hint-bubble")).not.toBeNull();
  });

  it("says why there is no grade, on two lines", async () => {
    const { view, number } = showScore(16, undefined);
    await advance(1000);
    expect(number()).toBeNull();
    expect(view.container.querySelector(".score-caption")?.textContent).toBe(
      "Vous avez fait 16 fautes, vous ne serez pas noté.\nVous pourrez, bien sûr, recommencer cet exercice.",
    );
  });

  it("leaves on a tap anywhere, once, and no sound of it plays after the page is gone", async () => {
    const { view, sounds, moves } = showScore(6, 14);
    await advance(1500);
    fireEvent.click(view.container.querySelector(".score-caption") as Element);
    fireEvent.click(view.getByLabelText("Quitter"));
    expect(moves).toEqual(["leaveScore"]);
    view.unmount();
    sounds.length = 0;
    await advance(5000);
    expect(sounds).toEqual([]);
  });
});

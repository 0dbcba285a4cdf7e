// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppController } from "../../../app/app-controller";
import { AppScope } from "../../../app/app-scope";
import { ExerciseToolbar } from "./exercise-toolbar";
import { MiniToolbarRow } from "./mini-toolbar-row";
import { buttonPicturePath, ToolBarButtonType } from "./tool-bar-button-type";

afterEach(cleanup);

const { close, questionMark, previous, pause, next } = ToolBarButtonType;

describe("ExerciseToolbar", () => {
  it("puts the left group, the graph and the right group in order, keyed by picture", () => {
    const tapped: string[] = [];
    const entry = (button: ToolBarButtonType, name: string) => ({
      button,
      onTap: () => tapped.push(name),
    });
    const { container } = render(
      <ExerciseToolbar
        a={40}
        left={[entry(close, "close"), entry(questionMark, "help")]}
        middle={[{ progress: 16 }]}
        right={[entry(previous, "previous"), entry(pause, "pause"), entry(next, "next")]}
      />,
    );
    const buttons = [...container.querySelectorAll("button")];
    expect(buttons.map((b) => b.dataset.key)).toEqual([
      "button_exit",
      "button_question_mark",
      "button_previous",
      "button_pause",
      "button_next",
    ]);
    expect(buttons.map((b) => b.getAttribute("aria-label"))).toEqual([
      "Quitter",
      "Aide",
      "Précédent",
      "Pause",
      "Suivant",
    ]);
    expect([close, questionMark, previous, pause, next].map(buttonPicturePath)).toEqual([
      "assets/images/tool_bar_buttons/exit_button.png",
      "assets/images/tool_bar_buttons/question_mark_button.png",
      "assets/images/tool_bar_buttons/previous_button.png",
      "assets/images/tool_bar_buttons/pause_button.png",
      "assets/images/tool_bar_buttons/next_button.png",
    ]);
    const bar = container.querySelector("[data-bar-weight]");
    expect([bar?.getAttribute("data-bar-weight"), bar?.getAttribute("data-space-weight")]).toEqual([
      "17",
      "85",
    ]);
    for (const b of buttons) fireEvent.click(b);
    expect(tapped).toEqual(["close", "help", "previous", "pause", "next"]);
  });

  it("does nothing while inactive", () => {
    const onTap = vi.fn();
    const { container } = render(
      <ExerciseToolbar a={40} inactive left={[{ button: close, onTap }]} middle={[]} right={[]} />,
    );
    fireEvent.click(container.querySelector("button") as HTMLButtonElement);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("MiniToolbarRow", () => {
  it.each([
    [false, 1],
    [true, 0],
  ])("with hidesNextButtons %s shows %s hint bubble", (hidesNextButtons, bubbles) => {
    const controller = { hidesNextButtons } as AppController;
    const { container } = render(
      <AppScope controller={controller}>
        <MiniToolbarRow onClose={() => {}} onNext={() => {}} hintHidden={false} />
      </AppScope>,
    );
    expect(container.querySelectorAll(".next-hint-bubble")).toHaveLength(bubbles);
    expect(
      [...container.querySelectorAll("button[data-key]")].map((b) => b.getAttribute("data-key")),
    ).toEqual(["button_exit", "button_next"]);
  });
});

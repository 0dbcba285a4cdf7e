// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useViewport } from "./use-viewport";

afterEach(cleanup);

function Size({ name }: { name: string }) {
  const { width, height } = useViewport();
  return <p data-name={name}>{`${width}×${height}`}</p>;
}

const sizeOf = (container: Element, name: string) =>
  container.querySelector(`[data-name=${name}]`)?.textContent;

function resize(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  act(() => {
    window.dispatchEvent(new Event("resize"));
  });
}

describe("useViewport", () => {
  it("reads the insets once for all the screens drawn until the window changes", () => {
    const append = vi.spyOn(document.body, "appendChild");
    resize(800, 400);
    render(
      <>
        <Size name="a" />
        <Size name="b" />
      </>,
    );
    render(<Size name="c" />);
    const probes = append.mock.calls.filter(
      ([node]) => (node as HTMLElement).style?.pointerEvents === "none",
    );
    expect(probes).toHaveLength(1);
  });

  it("gives the new size to the screens shown and to a screen drawn after a resize", () => {
    resize(800, 400);
    const { container } = render(<Size name="shown" />);
    resize(400, 800);
    expect(sizeOf(container, "shown")).toBe("400×800");
    const later = render(<Size name="later" />).container;
    expect(sizeOf(later, "later")).toBe("400×800");
  });
});

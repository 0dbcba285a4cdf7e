// @vitest-environment happy-dom
import { cleanup, render, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import type { ScreenProps } from "../ui/views/screen-props";
import type { AppController } from "./app-controller";
import { AppScope } from "./app-scope";
import { lazyPage } from "./lazy-page";

afterEach(cleanup);

const Page = () => <p>page</p>;
const props = {} as ScreenProps;

function drawn(LazyPage: ReturnType<typeof lazyPage>) {
  // LazyPage takes positionHub from the scope but calls it only from a button of the failure
  // message, which is not drawn here.
  return render(
    <AppScope controller={{} as AppController}>
      <LazyPage {...props} />
    </AppScope>,
  ).container;
}

describe("lazyPage", () => {
  it("draws a page read ahead in its first render, and one not read ahead once it has come", async () => {
    const ahead = lazyPage(async () => Page);
    // Once this resolves, the page is held in the closure, so the first render finds it without
    // waiting for an effect.
    await ahead.readAhead();
    expect(drawn(ahead).textContent).toBe("page");

    // Each lazyPage call keeps its own loaded page, so this one starts unfetched.
    const fetched = lazyPage(async () => Page);
    const container = drawn(fetched);
    expect(container.textContent).toBe("");
    await waitFor(() => expect(container.textContent).toBe("page"));
  });
});

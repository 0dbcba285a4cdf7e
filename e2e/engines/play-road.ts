import { mkdirSync } from "node:fs";
import type { EngineDriver, Point } from "./engine-driver";
import type { RoadSight, RoadStep } from "./road";

/** How long a step may take to show what it expects, unless it waits for the app. */
const stepTimeoutMs = 15_000;

/** Plays the road in one engine; throws at the first step whose sight does not come. */
export async function playRoad(
  driver: EngineDriver,
  baseUrl: string,
  steps: readonly RoadStep[],
  shotPrefix: string,
): Promise<{ say: string; ms: number }[]> {
  mkdirSync("test-results/screenshots", { recursive: true });
  const times: { say: string; ms: number }[] = [];
  for (const [index, step] of steps.entries()) {
    const start = performance.now();
    try {
      await take(driver, baseUrl, step);
    } catch (error) {
      await driver.screenshot(`test-results/screenshots/${shotPrefix}-failed.png`).catch(() => {});
      throw new Error(`${driver.engine}, step ${index + 1} "${step.say}": ${message(error)}`);
    }
    times.push({ say: step.say, ms: Math.round(performance.now() - start) });
    // A step's picture is for looking at: the next step tells whether the page still answers.
    await driver
      .screenshot(`test-results/screenshots/${shotPrefix}-${index + 1}.png`)
      .catch((error: unknown) =>
        console.warn(`${driver.engine}: no screenshot after "${step.say}": ${message(error)}`),
      );
  }
  return times;
}

/** Takes one step: its action, then waits for what it must show. */
export async function take(driver: EngineDriver, baseUrl: string, step: RoadStep): Promise<void> {
  const act = step.act;
  const timeoutMs = step.upToMs ?? stepTimeoutMs;
  const seeAll = async (ms: number) => {
    for (const sight of step.see) await see(driver, sight, ms);
  };
  if ("open" in act) await driver.goto(baseUrl + act.open);
  else if ("type" in act) await driver.type(act.type);
  else if ("tap" in act) {
    const deadline = performance.now() + timeoutMs;
    for (;;) {
      await driver.tap(await tapPoint(driver, act.tap, act.saying));
      if (act.everyMs === undefined) break;
      try {
        return await seeAll(act.everyMs);
      } catch (error) {
        if (performance.now() > deadline) throw error;
      }
    }
  }
  await seeAll(timeoutMs);
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function until<T>(
  what: string,
  probe: () => Promise<T | undefined>,
  timeoutMs = stepTimeoutMs,
): Promise<T> {
  const deadline = performance.now() + timeoutMs;
  let last: T | undefined;
  for (;;) {
    last = await probe();
    if (last !== undefined) return last;
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * The centre of the first element matching, once it is drawn, still, and the top of the hit test
 * there: what a finger would reach.
 */
function tapPoint(driver: EngineDriver, selector: string, saying?: string): Promise<Point> {
  let previous = "";
  return until(`${selector}${saying ? ` saying ${saying}` : ""} to be tappable`, async () => {
    const found = await driver.run(
      (s: string, text: string | null) => {
        const element = [...document.querySelectorAll(s)].find(
          (e) => text === null || e.textContent?.trim() === text,
        );
        if (!element || element.closest("[inert]")) return null;
        element.scrollIntoView({ block: "nearest", inline: "nearest" });
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const top = document.elementFromPoint(x, y);
        if (box.width === 0 || !top || !element.contains(top)) return null;
        return { x, y };
      },
      selector,
      saying ?? null,
    );
    if (!found) return undefined;
    // Taken only when it has not moved since the last look, so that a sliding page is not missed.
    const key = `${found.x},${found.y}`;
    if (key !== previous) {
      previous = key;
      return undefined;
    }
    return found;
  });
}

/**
 * Waits until the first element matching is drawn and reached: on top of the hit test at its
 * centre, its screen fully opaque, its pictures and fonts loaded, and still between two looks.
 */
async function see(driver: EngineDriver, sight: RoadSight, timeoutMs: number): Promise<void> {
  const wanted = `${sight.selector}${sight.count === undefined ? "" : ` ×${sight.count}`}${sight.text === undefined ? "" : ` saying ${sight.text}`}`;
  let last = "";
  let previous = "";
  try {
    await until(
      wanted,
      async () => {
        const state = await driver.run(
          (s: string, pattern: string | null, scrolled: boolean) => {
            const all = [...document.querySelectorAll(s)];
            const said = (e: Element) =>
              e instanceof HTMLTextAreaElement || e instanceof HTMLInputElement
                ? e.value
                : (e.textContent ?? "");
            const wanted = pattern === null ? null : new RegExp(pattern);
            const first = all.find((e) => wanted === null || wanted.test(said(e))) ?? all[0];
            if (!first) return null;
            if (scrolled) first.scrollIntoView({ block: "nearest", inline: "nearest" });
            const text = said(first);
            const box = first.getBoundingClientRect();
            const x = box.left + box.width / 2;
            const y = box.top + box.height / 2;
            // A caption that lets taps through cannot be hit: being drawn in the viewport is enough.
            const pointerless = getComputedStyle(first).pointerEvents === "none";
            const top = pointerless ? first : document.elementFromPoint(x, y);
            const layer = first.closest("[data-screen]");
            const opaque = !layer || getComputedStyle(layer).opacity === "1";
            const loaded =
              document.fonts.status === "loaded" &&
              [...document.images].every((image) => image.complete);
            return {
              focused: first === document.activeElement,
              count: all.length,
              text,
              reached:
                box.width > 0 &&
                box.height > 0 &&
                !!top &&
                (first.contains(top) || top.contains(first)),
              opaque,
              loaded,
              at: `${box.left},${box.top},${box.width},${box.height}`,
            };
          },
          sight.selector,
          pattern(sight.text),
          sight.scrolled === true,
        );
        last = state ? JSON.stringify(state) : "nothing";
        if (sight.gone) return state ? undefined : true;
        if (!state?.reached || !state.opaque || !state.loaded) return undefined;
        if (sight.count !== undefined && state.count !== sight.count) return undefined;
        if (sight.focused && !state.focused) return undefined;
        const text = sight.text;
        if (
          text !== undefined &&
          !(typeof text === "string" ? state.text === text : text.test(state.text))
        )
          return undefined;
        const still = state.at === previous;
        previous = state.at;
        if (!still) {
          await new Promise((r) => setTimeout(r, 100));
          return undefined;
        }
        return true;
      },
      timeoutMs,
    );
  } catch (error) {
    throw new Error(`${message(error)} (last seen: ${last})`);
  }
}

/** A sight's text as a pattern the page can rebuild: a string must match whole. */
function pattern(text: string | RegExp | undefined): string | null {
  if (text === undefined) return null;
  if (typeof text !== "string") return text.source;
  return `^${text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`;
}

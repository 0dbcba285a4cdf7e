import { blinkDriver } from "./blink-driver";
import type { EngineDriver, EngineName, ViewportSize } from "./engine-driver";
import { geckoDriver } from "./gecko-driver";
import { webkitDriver } from "./webkit-driver";

/** The three engines, each with its driver's launcher. */
export const engineDrivers: readonly [
  EngineName,
  (viewport: ViewportSize) => Promise<EngineDriver>,
][] = [
  ["blink", blinkDriver],
  ["gecko", geckoDriver],
  ["webkit", webkitDriver],
];

/** Every engine at every named size, for `describe.each`: engine, size, viewport, launcher. */
export function engineRuns(sizes: readonly (readonly [string, ViewportSize])[]) {
  return engineDrivers.flatMap(([engine, launch]) =>
    sizes.map(([size, viewport]) => [engine, size, viewport, launch] as const),
  );
}

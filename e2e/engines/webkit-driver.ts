import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { type EngineDriver, pageExpression, type ViewportSize } from "./engine-driver";
import { driverReady, WebDriverSession } from "./webdriver-client";

/** The MiniBrowser that the WebKitGTK library package installs, or WEBKIT_MINIBROWSER. */
export function miniBrowserPath(): string {
  const fromEnv = process.env.WEBKIT_MINIBROWSER;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const pkg of ["libwebkit2gtk-4.1-0", "libwebkitgtk-6.0-4"]) {
    try {
      const files = execFileSync("dpkg", ["-L", pkg], { encoding: "utf8" }).split("\n");
      const found = files.find((f) => f.endsWith("/MiniBrowser"));
      if (found && existsSync(found)) return found;
    } catch {
      // not installed
    }
  }
  throw new Error("No MiniBrowser found: install webkit2gtk-driver (bash .ci/run does)");
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Starts WebKitWebDriver on a virtual display; resolves once it answers. */
async function startDriver(): Promise<{ base: string; process: ChildProcess }> {
  const port = await freePort();
  // Its own process group, so that closing ends the display server along with the driver.
  // A display number of its own: two "xvfb-run -a" started together can pick the same one.
  const display = String(100 + (port % 20_000));
  const child = spawn("xvfb-run", ["-n", display, "WebKitWebDriver", `--port=${port}`], {
    detached: true,
    stdio: "ignore",
  });
  const base = `http://127.0.0.1:${port}`;
  for (let waited = 0; !(await driverReady(base)); waited += 100) {
    if (waited > 20_000 || child.exitCode !== null) {
      stopGroup(child);
      throw new Error("WebKitWebDriver did not start: install webkit2gtk-driver and xvfb");
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return { base, process: child };
}

function stopGroup(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, "SIGTERM");
  } catch {
    // already gone
  }
}

/** WebDriver's code for the Enter key, which a typed line break is. */
const enter = "\uE007";

/**
 * WebKitGTK's MiniBrowser through WebKitWebDriver, a W3C WebDriver client of our own. WebKitGTK
 * has no touch emulation over WebDriver, so a tap is the nearest real input: a mouse press and
 * release at the same point. Classic WebDriver has no start-up script either: the error watch
 * starts right after each load, so an exception during the very first script run goes unseen.
 */
export async function webkitDriver(viewport: ViewportSize): Promise<EngineDriver> {
  const driver = await startDriver();
  let session: WebDriverSession;
  try {
    session = await WebDriverSession.create(driver.base, {
      browserName: "MiniBrowser",
      "webkitgtk:browserOptions": { binary: miniBrowserPath(), args: ["--automation"] },
    });
  } catch (error) {
    stopGroup(driver.process);
    throw error;
  }
  // Under a loaded machine WebKitGTK's driver at times cannot read a script's result back
  // ("Could not parse script result"): ask again, as the tests' scripts are checks or settings
  // that bear running twice.
  const run = async <A extends unknown[], R>(
    fn: (...args: A) => R,
    ...args: A
  ): Promise<Awaited<R>> => {
    for (let attempt = 1; ; attempt++) {
      try {
        return await session.execute<Awaited<R>>(`return ${pageExpression(fn, args)}`);
      } catch (error) {
        if (attempt >= 3 || !String(error).includes("Could not parse script result")) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  };

  // The window's frame takes some room: size the window so that the page gets the viewport.
  await session.windowRect(viewport);
  const inner = await run(() => ({ width: innerWidth, height: innerHeight }));
  await session.windowRect({
    width: 2 * viewport.width - inner.width,
    height: 2 * viewport.height - inner.height,
  });

  const keystrokes = (values: string[]) => ({
    type: "key",
    id: "keyboard",
    actions: values.flatMap((value) => [
      { type: "keyDown", value },
      { type: "keyUp", value },
    ]),
  });

  return {
    engine: "webkit",
    goto: async (url) => {
      await session.navigate(url);
      await run(() => {
        const w = window as unknown as { roadErrors?: string[] };
        if (w.roadErrors) return;
        const errors: string[] = [];
        w.roadErrors = errors;
        addEventListener("error", (e) => errors.push(e.message));
        addEventListener("unhandledrejection", (e) => errors.push(`${e.reason}`));
        // Gecko reports a load the security policy refused as a page error: the same here.
        document.addEventListener("securitypolicyviolation", (e) =>
          errors.push(`Content Security Policy: ${e.violatedDirective} refused ${e.blockedURI}`),
        );
      });
    },
    run,
    tap: (point) =>
      session.perform({
        type: "pointer",
        id: "mouse",
        parameters: { pointerType: "mouse" },
        actions: [
          {
            type: "pointerMove",
            x: Math.round(point.x),
            y: Math.round(point.y),
            origin: "viewport",
          },
          { type: "pointerDown", button: 0 },
          { type: "pointerUp", button: 0 },
        ],
      }),
    type: (text) => session.perform(keystrokes([...text].map((c) => (c === "\n" ? enter : c)))),
    screenshot: async (path) => writeFileSync(path, await session.screenshot()),
    pageErrors: () =>
      run(() => [...((window as unknown as { roadErrors?: string[] }).roadErrors ?? [])]),
    close: async () => {
      try {
        await session.end();
      } finally {
        stopGroup(driver.process);
      }
    },
  };
}

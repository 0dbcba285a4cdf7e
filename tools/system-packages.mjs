// The Debian packages the tests drive (the three browser engines, a virtual display, ffmpeg),
// installed where missing. `npm test` and `.ci/run` both come through here.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { pathToFileURL } from "node:url";

const onPath = (name) => spawnSync("sh", ["-c", `command -v "${name}"`]).status === 0;
const setOrOnPath = (variable, names) =>
  (process.env[variable] && existsSync(process.env[variable])) || names.some(onPath);

/** Each package, with how to tell that the machine has what it brings. */
export const systemPackages = [
  {
    name: "chromium",
    present: () => setOrOnPath("CHROME_PATH", ["chromium", "chromium-browser", "google-chrome"]),
  },
  // Measures the loudness of the dictation recordings in the content tests.
  { name: "ffmpeg", present: () => onPath("ffmpeg") },
  { name: "firefox-esr", present: () => setOrOnPath("FIREFOX_PATH", ["firefox-esr", "firefox"]) },
  { name: "webkit2gtk-driver", present: () => onPath("WebKitWebDriver") },
  // WebKitGTK's driver draws on a virtual display.
  { name: "xvfb", present: () => onPath("xvfb-run") },
];

/** The packages this machine lacks. */
export function missingPackages() {
  return systemPackages.filter((pkg) => !pkg.present()).map((pkg) => pkg.name);
}

/** How apt-get can be run here: as root, through sudo without a password, or not at all. */
function aptCommand() {
  if (!onPath("apt-get")) return undefined;
  if (process.getuid?.() === 0) return [];
  return onPath("sudo") && spawnSync("sudo", ["-n", "true"]).status === 0 ? ["sudo"] : undefined;
}

/** Installs what is missing; throws, naming the packages, where it cannot. */
export function ensureSystemPackages() {
  const missing = missingPackages();
  if (missing.length === 0) return;
  const prefix = aptCommand();
  const hint = `apt-get install ${missing.join(" ")}`;
  if (!prefix) {
    throw new Error(
      `The browser tests need these Debian packages, which this machine lacks: ${missing.join(", ")}. ` +
        `Install them (${hint}), or point CHROME_PATH / FIREFOX_PATH at browsers you have.`,
    );
  }
  console.log(`Installing ${missing.join(", ")}…`);
  const apt = (args) =>
    execFileSync(prefix[0] ?? "apt-get", [...(prefix.length ? ["apt-get"] : []), ...args], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
  try {
    apt(["update", "-qq"]);
    apt(["install", "-y", "-qq", ...missing]);
  } catch {
    throw new Error(`Could not install ${missing.join(", ")}: run ${hint} yourself, then again.`);
  }
  const still = missingPackages();
  if (still.length > 0) throw new Error(`Still missing after the install: ${still.join(", ")}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  try {
    ensureSystemPackages();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}

// Installs the dependencies when a fresh clone (or a changed lock file) needs them; with
// --system, the Debian packages the browser tests drive as well.
import { execSync } from "node:child_process";
import { existsSync, lstatSync, statSync } from "node:fs";

const marker = "node_modules/.package-lock.json";
// A linked node_modules belongs to another checkout: an install here would empty it there.
const linked = existsSync("node_modules") && lstatSync("node_modules").isSymbolicLink();
const stale =
  !existsSync(marker) ||
  (existsSync("package-lock.json") &&
    statSync("package-lock.json").mtimeMs > statSync(marker).mtimeMs + 1000);
if (stale && !linked) {
  execSync(existsSync("package-lock.json") ? "npm ci --no-audit --no-fund" : "npm install", {
    stdio: "inherit",
  });
}
if (process.argv.includes("--system")) {
  const { ensureSystemPackages } = await import("./system-packages.mjs");
  try {
    ensureSystemPackages();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}

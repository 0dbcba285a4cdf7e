// Installs the dependencies when a fresh clone (or a changed lock file) needs them.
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

import { cpSync, existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { buildSettings, type Edition } from "./tools/build-settings.ts";

const pkg = JSON.parse(readFileSync("package.json", "utf8")) as { version: string };

/** The lite edition ships its three dictations under its own folder, copied from the full tree. */
function liteAssets(outDir: string): Plugin {
  return {
    name: "ortavi-lite-assets",
    apply: "build",
    closeBundle() {
      const assets = join("public", "assets");
      cpSync(assets, join(outDir, "assets"), {
        recursive: true,
        filter: (src) => !src.startsWith(join(assets, "dictations", "full")),
      });
      const lite = JSON.parse(readFileSync("src/catalogue/lite-catalogue.json", "utf8")) as {
        dictationsMetadata: { filesNames: string }[];
      };
      const from = join(assets, "dictations", "full");
      const to = join(outDir, "assets", "dictations", "lite");
      for (const { filesNames } of lite.dictationsMetadata) {
        for (const name of [
          filesNames,
          `${filesNames}.txt`,
          `${filesNames}.plist`,
          `${filesNames}@2x.png`,
        ]) {
          if (existsSync(join(from, name)))
            cpSync(join(from, name), join(to, name), { recursive: true });
        }
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const edition: Edition = mode === "lite" ? "lite" : "full";
  const settings = buildSettings(edition, pkg.version);
  const outDir = edition === "lite" ? "dist/lite" : "dist";
  return {
    base: edition === "lite" ? "/lite/" : "/",
    publicDir: edition === "lite" ? false : "public",
    define: { __ORTAVI_BUILD__: JSON.stringify(settings) },
    build: {
      outDir,
      // The full build runs first and owns dist/; the lite build only replaces dist/lite/.
      emptyOutDir: true,
      target: "es2020",
      // Keep the built code apart from the asset bundle, which owns "assets/".
      assetsDir: "app",
    },
    plugins: edition === "lite" ? [liteAssets(outDir)] : [],
  };
});

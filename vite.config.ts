import { cpSync, existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { buildSettings, type Edition } from "./tools/build-settings.ts";
import { contentRevisions } from "./tools/content-revisions.ts";
import { firstLoadSize } from "./tools/first-load-size.ts";
import { writePictureEncodings } from "./tools/picture-encodings.ts";

const pkg = JSON.parse(readFileSync("package.json", "utf8")) as { version: string };

/** The lite edition ships its three dictations under its own folder, copied from the full tree. */
function copyLiteAssets(outDir: string): void {
  const assets = join("public", "assets");
  cpSync(assets, join(outDir, "assets"), {
    recursive: true,
    filter: (src) => !src.startsWith(join(assets, "dictations", "full")),
  });
  cpSync(join("public", "favicon.ico"), join(outDir, "favicon.ico"));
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
      `${filesNames}.board.txt`,
      `${filesNames}.lexicon.json`,
      `${filesNames}@2x.png`,
    ]) {
      if (existsSync(join(from, name)))
        cpSync(join(from, name), join(to, name), { recursive: true });
    }
  }
}

function liteAssets(outDir: string): Plugin {
  return {
    name: "ortavi-lite-assets",
    apply: "build",
    // Before the service worker lists the files to precache.
    writeBundle: { order: "pre", handler: () => copyLiteAssets(outDir) },
  };
}

/** The modern encodings beside each picture, written before the service worker lists the files. */
function pictureEncodings(outDir: string): Plugin {
  return {
    name: "ortavi-picture-encodings",
    apply: "build",
    writeBundle: { order: "post", handler: () => writePictureEncodings(outDir).then(() => {}) },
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
    // RxJS's ES2015 build is smaller than its default ES5 one, which also pulls in tslib.
    resolve: { conditions: ["es2015", "module", "browser", "development|production"] },
    build: {
      outDir,
      // The full build runs first and owns dist/; the lite build only replaces dist/lite/.
      emptyOutDir: true,
      target: "es2020",
      // The page has no preload links of its own, and the loader of the chunks falls back to a
      // plain preload where modulepreload is not known: the polyfill would only weigh on start-up.
      modulePreload: { polyfill: false },
      // Keep the built code apart from the asset bundle, which owns "assets/".
      assetsDir: "app",
      rolldownOptions: {
        // The page's pictures are read at run time: their modern encodings are only written
        // after the bundle, and the lite edition copies its assets then too.
        external: (id: string) => /^\/(lite\/)?assets\/images\//.test(id),
      },
    },
    plugins: [
      ...(edition === "lite" ? [liteAssets(outDir)] : []),
      firstLoadSize(edition),
      pictureEncodings(outDir),
      VitePWA({
        strategies: "injectManifest",
        srcDir: "src/app",
        filename: "service-worker.ts",
        injectRegister: false,
        manifestFilename: "manifest.webmanifest",
        manifest: {
          id: settings.packageName,
          name: edition === "lite" ? "Ortavi Lite" : "Ortavi",
          short_name: edition === "lite" ? "Ortavi Lite" : "Ortavi",
          description:
            "Dictées en français : écoutez, écrivez, recevez votre correction et votre note.",
          lang: "fr",
          start_url: ".",
          scope: ".",
          display: "fullscreen",
          orientation: "any",
          background_color: "#2b1d12",
          theme_color: "#3b2a1a",
          // An installed app opens a shared dictation (desktop Chromium): «Mes dictées» adds it.
          // The lite edition has no «Mes dictées».
          ...(edition === "full"
            ? {
                file_handlers: [
                  { action: "./?fichier", accept: { "application/vnd.ortavi+zip": [".ortavi"] } },
                ],
              }
            : {}),
          icons: [
            { src: "assets/images/icons/icon-192.png", sizes: "192x192", type: "image/png" },
            { src: "assets/images/icons/icon-512.png", sizes: "512x512", type: "image/png" },
            {
              src: "assets/images/icons/icon-maskable-512.png",
              sizes: "512x512",
              type: "image/png",
              purpose: "maskable",
            },
          ],
        },
        injectManifest: {
          // The worker has no imports to split: one classic script, which the plugin builds
          // without the output option Rolldown deprecates for modules.
          rollupFormat: "iife",
          // The lite build copies its assets after bundling, so they are listed from the source tree.
          globDirectory: outDir,
          // The fonts are the hashed files the stylesheet loads; the worker picks, among the
          // encodings of each picture, the one the page uses.
          globPatterns: [
            "index.html",
            "favicon.ico",
            "app/*.{js,css,woff2}",
            "assets/images/**/*.{png,avif,webp}",
            "assets/sounds/*.mp3",
            "assets/dictations/*/*.{txt,plist,json,png,avif,webp}",
          ],
          // Kept with each dictation's recordings when it is first opened.
          globIgnores: ["assets/dictations/*/*.lexicon.json"],
          // Hashed names carry their own version; the others are known by their bytes' digest.
          dontCacheBustURLsMatching: /^app\//,
          manifestTransforms: [contentRevisions(outDir)],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
      }),
    ],
  };
});

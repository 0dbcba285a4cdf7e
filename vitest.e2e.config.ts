import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Each browser test file launches browsers of its own against the one static server, so files run
// side by side: half the cores (four at most), each file's browser taking a few processes.
const workers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/global-setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: workers,
    // The random actions' seeds share a browser, each in a context of its own.
    maxConcurrency: 4,
    // A browser's page process that dies under a loaded machine (WebKitGTK's driver then drops
    // the session) says nothing of the app: such a test runs once more. Any other failure stands.
    retry: { count: 1, condition: /page crash or hang|Target crashed|Page crashed/ },
  },
});

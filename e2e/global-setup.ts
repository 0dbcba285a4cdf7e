import type { TestProject } from "vitest/node";
import { startServer } from "../tools/server.ts";

/** Serves the built app for the browser tests; its address reaches them as ORTAVI_URL. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { server, url } = await startServer("dist");
  project.provide("baseUrl", url);
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

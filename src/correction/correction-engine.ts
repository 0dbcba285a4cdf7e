import { retryingChunk } from "../platform/chunk-import";

/**
 * The correction engine's code, a chunk of its own: read ahead while the main menu is idle and
 * asked for again at "Corriger" when that read failed.
 */
export const correctionEngine = retryingChunk("correction", () => import("./index"));

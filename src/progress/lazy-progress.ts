import { retryingChunk } from "../platform/chunk-import";

/** The progress page's code, its bloc included: read when the page first opens. */
export const progressChunk = retryingChunk("progress", () => import("./progress-chunk"));

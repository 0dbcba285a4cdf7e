import { retryingChunk } from "../platform/chunk-import";

/** The diagnosis code, read when a correction is first diagnosed. */
export const diagnosisEngine = retryingChunk("diagnosis", () => import("./index"));

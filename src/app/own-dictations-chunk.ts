import { retryingChunk } from "../platform/chunk-import";

/**
 * The code of «Mes dictées», fetched when its page is first drawn. The lite edition has none:
 * its button tells of the full edition, so it neither builds nor caches the chunk.
 */
export const ownDictationsChunk =
  import.meta.env.MODE === "lite"
    ? () => Promise.reject(new Error("«Mes dictées» is in the full edition"))
    : retryingChunk("own-dictations", () => import("../own-dictations/own-dictations-module"));

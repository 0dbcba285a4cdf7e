import type { Picture } from "../svg.ts";

/** The row picture of each dictation of the full catalogue. */
export function rowPictures(): Picture[] {
  return [];
}

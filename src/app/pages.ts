import type { Pages } from "./host/screen-props";

/** The page component of each screen. */
export const pages: Pages = {};

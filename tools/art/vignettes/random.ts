// Seeded randomness for the scenes, so every render draws the same pictures.

export { seeded } from "../../seeded-random.ts";
export { n } from "../svg.ts";

// Howler's core build: the same API as the package entry, without the spatial plugin.
declare module "howler/dist/howler.core.min.js" {
  export { Howl, Howler, type HowlOptions } from "howler";
}

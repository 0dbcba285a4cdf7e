// The row picture of each dictation ("assets/dictations/full/" + key + "@2x.png"): a small
// scene that evokes its title, in the framed miniature of kit.ts.
import { readFileSync } from "node:fs";
import { document, type Picture } from "../svg.ts";
import { miniature, SIZE } from "./kit.ts";
import { scenes } from "./scenes.ts";

interface Entry {
  readonly filesNames: string;
}

/** The row picture of every dictation of the full catalogue; a key without a scene is an error. */
export function rowPictures(): Picture[] {
  const catalogue = JSON.parse(readFileSync("src/catalogue/full-catalogue.json", "utf8")) as {
    dictationsMetadata: Entry[];
  };
  return catalogue.dictationsMetadata.map(({ filesNames }) => {
    const scene = scenes[filesNames];
    if (!scene) throw new Error(`no row picture for ${filesNames}`);
    const { body, defs } = miniature("m", scene.sky, scene.draw());
    return {
      path: `assets/dictations/full/${filesNames}@2x.png`,
      width: SIZE,
      height: SIZE,
      svg: document(SIZE, SIZE, body, defs),
      colours: 128,
    };
  });
}

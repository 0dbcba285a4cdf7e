import { diffPrettyHtml, type Diff as EngineDiff } from "diff-match-patch-es";
import { type Diff, Operation } from "./diff.ts";
import { internalMarker } from "./internal-marker.ts";
import { groupPassages, isolateWords, renderPassage } from "./passage-groups.ts";
import { respaceForDisplay } from "./respace.ts";
import { readXml } from "./xml-reader.ts";
import { writeXml } from "./xml-writer.ts";

const blank = "<span> </span>";
const background = new RegExp(`style="background:#([^${internalMarker}]{6})[;]["]`, "g");
const declaration = '<?xml version="1.0" encoding="UTF-8"?>';

/**
 * Builds the correction document of a difference: a `dictation` element whose `span`, `ins` and
 * `font` children show each erroneous passage as typed, then corrected in parentheses.
 */
export function buildCorrectionDocument(diffs: readonly Diff[]): string {
  let html = diffPrettyHtml(diffs.map(toEngine)).replaceAll("<br>", "");
  if (!html.startsWith("<span")) html = blank + html;
  html = `${html}${blank}`.replace(background, "").replaceAll("&para;", "&crarr;");
  const nodes = Array.from(readDictation(html).childNodes, (node) => writeXml(node));
  const groups = groupPassages(isolateWords(nodes));
  const respaced = groups.map((group) => respaceForDisplay(renderPassage(group))).join("");
  return writeXml(readDictation(respaced));
}

function readDictation(children: string) {
  return readXml(`${declaration}<dictation>${children}</dictation>`);
}

function toEngine(diff: Diff): EngineDiff {
  const operation =
    diff.operation === Operation.delete ? -1 : diff.operation === Operation.insert ? 1 : 0;
  return [operation, diff.text];
}

import {
  readDictationSource,
  sequencesOf,
  sourceKeys,
} from "/work/wt/content/tools/content/dictation-source.ts";
import { agreementCuts, slowGroups } from "/work/wt/content/tools/content/slow-reading.ts";

const only = process.argv[2];
for (const key of sourceKeys([])) {
  const source = readDictationSource(key);
  for (const seq of sequencesOf(source)) {
    const authored = source.slowGroups[String(seq.number)];
    const groups = slowGroups(seq, authored);
    const cuts = agreementCuts(groups);
    const sizes = groups.map((g) => g.written.split(" ").length);
    if (only === "all" || cuts.length > 0 || Math.max(...sizes) > 5)
      console.log(
        `${key} ${seq.number}${authored ? " (authored)" : ""}: ${groups.map((g) => g.written).join(" | ")}  ${cuts.length ? "CUTS " + cuts.join(", ") : ""}`,
      );
  }
}

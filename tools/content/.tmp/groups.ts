import { readDictationSource, sequencesOf } from "../dictation-source.ts";
import { slowGroups } from "../slow-reading.ts";

for (const key of process.argv.slice(2)) {
  const s = readDictationSource(key);
  for (const q of sequencesOf(s))
    console.log(
      q.number,
      slowGroups(q, s.slowGroups[String(q.number)])
        .map((g) => g.parts.map((p) => p.text).join(" "))
        .join(" | "),
    );
}

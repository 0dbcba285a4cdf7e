/** Pronunciation fixes: whole words (case-sensitive) replaced by what the voice should read. */
export type SpeechList = Readonly<Record<string, string>>;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/gu, "\\$&");
}

/** The text as the voice should read it; longer entries win over the words they contain. */
export function applySpeech(text: string, speech: SpeechList): string {
  const keys = Object.keys(speech)
    .filter((key) => key !== "")
    .sort((a, b) => b.length - a.length);
  if (keys.length === 0) return text;
  const pattern = new RegExp(
    `(?<![\\p{L}\\p{N}])(?:${keys.map(escapeRegExp).join("|")})(?![\\p{L}\\p{N}])`,
    "gu",
  );
  return text.replace(pattern, (word) => speech[word] ?? word);
}

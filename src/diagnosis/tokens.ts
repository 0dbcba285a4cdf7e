/** One word or mark of a passage; a line break is the mark "\n". */
export interface Token {
  readonly text: string;
  readonly isWord: boolean;
}

/** The line-break marker the correction page shows. */
export const lineBreakMarker = "↵";

// A run of full stops is one mark, as the correction counts it; a word runs up to a space or a mark.
const tokenPattern = /↵|\n|\.+|…|[,;:!?«»"“”()[\]—–]|[^\s↵.…,;:!?«»"“”()[\]—–]+/gu;
// A word holds a letter or a digit; anything else (a dash, a lone apostrophe) is a mark.
const wordLike = /[\p{L}\p{N}]/u;

/** The words and marks of a text of the correction document, in order. */
export function tokenise(text: string): Token[] {
  const tokens: Token[] = [];
  let previousBreak = false;
  for (const [found] of text.matchAll(tokenPattern)) {
    const isBreak = found === lineBreakMarker || found === "\n";
    // The page writes a line break as "↵" followed by a line feed: one break.
    if (isBreak && previousBreak && found === "\n") {
      previousBreak = false;
      continue;
    }
    previousBreak = found === lineBreakMarker;
    if (isBreak) tokens.push({ text: "\n", isWord: false });
    else tokens.push({ text: found, isWord: wordLike.test(found) });
  }
  return tokens;
}

// The combining diacritics block holds every accent and the cedilla of French letters.
const combiningMarks = /[\u0300-\u036f]/g;

/** Lower case without accents or cedilla: «Élève» and «eleve» fold alike. */
export function fold(text: string): string {
  return text.toLowerCase().normalize("NFD").replace(combiningMarks, "");
}

const separators = /[\s'’-]/gu;

/** The letters alone, folded: the same letters cut otherwise give the same value. */
export function letters(text: string): string {
  return fold(text).replace(separators, "");
}

/** Tokens written back as a text, words spaced, marks after the words they follow. */
export function tokensText(tokens: readonly Token[]): string {
  let text = "";
  for (const token of tokens) {
    const tight = text === "" || /^[,.…)\]»\n]/u.test(token.text) || text.endsWith("\n");
    text += tight ? token.text : ` ${token.text}`;
  }
  return text;
}

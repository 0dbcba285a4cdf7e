/** A word of a text with the marks written before and after it. */
export interface Token {
  readonly lead: readonly string[];
  readonly word: string;
  readonly trail: readonly string[];
  /** The token as the text writes it, with the spaces between its word and a lone mark. */
  readonly source: string;
}

// Runs of full stops are one mark; the others are single characters.
const trailingMark = /(?:\.{3}|[,.;:?!»")…])$/u;
const leadingMark = /^[«"(—–-]/u;

/** The words of a sequence with their punctuation; a mark standing alone joins its neighbour. */
export function tokenize(text: string): Token[] {
  const tokens: { lead: string[]; word: string; trail: string[]; source: string }[] = [];
  let pendingLead: string[] = [];
  let pendingSource: string[] = [];
  for (const piece of text.split(" ").filter(Boolean)) {
    let rest = piece;
    const lead: string[] = [];
    for (let m = leadingMark.exec(rest); m && rest.length > 0; m = leadingMark.exec(rest)) {
      lead.push(m[0]);
      rest = rest.slice(m[0].length);
    }
    const trail: string[] = [];
    for (let m = trailingMark.exec(rest); m && rest.length > 0; m = trailingMark.exec(rest)) {
      trail.unshift(m[0]);
      rest = rest.slice(0, -m[0].length);
    }
    const previous = tokens[tokens.length - 1];
    if (rest === "") {
      // "vous ?" or a lone "«": the marks belong to the word before or after.
      if (lead.length > 0 && trail.length === 0) {
        pendingLead.push(...lead);
        pendingSource.push(piece);
      } else if (previous) {
        previous.trail.push(...lead, ...trail);
        previous.source = `${previous.source} ${piece}`;
      } else {
        pendingLead.push(...lead, ...trail);
        pendingSource.push(piece);
      }
      continue;
    }
    tokens.push({
      lead: [...pendingLead, ...lead],
      word: rest,
      trail,
      source: [...pendingSource, piece].join(" "),
    });
    pendingLead = [];
    pendingSource = [];
  }
  // An opening mark with no word after it still belongs to the text.
  const last = tokens[tokens.length - 1];
  if (last && pendingSource.length > 0) {
    last.trail.push(...pendingLead);
    last.source = [last.source, ...pendingSource].join(" ");
  }
  return tokens;
}

/** The word of a token that faces the next one: "qu'il" gives "il", "eus-je" gives "je". */
export function lastPart(token: Token | undefined): string {
  const word = token?.word.toLowerCase() ?? "";
  return word.slice(Math.max(word.lastIndexOf("'"), word.lastIndexOf("-")) + 1);
}

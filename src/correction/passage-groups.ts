// The passages of the correction markup, worked on as elements rather than as markup strings:
// each check below is what the markup's patterns find in the written elements, whose texts hold
// no "<" and whose tags hold no space.

/** One element of the markup: its tag and its text as written in the document. */
export interface Piece {
  readonly tag: "span" | "del" | "ins";
  readonly text: string;
}

/** A passage: a spaced span, the changes and space-free spans of one error, a spaced span. */
export type Group = readonly Piece[];

const red = '<font color="red">';

const isChange = (piece: Piece | undefined) =>
  piece !== undefined && piece.tag !== "span" && piece.text !== "";
const isSpacedSpan = (piece: Piece) => piece.tag === "span" && piece.text.includes(" ");
const span = (text: string): Piece => ({ tag: "span", text });

/** Writes pieces as markup. */
export function writePieces(pieces: readonly Piece[]): string {
  let markup = "";
  for (const { tag, text } of pieces) markup += `<${tag}>${text}</${tag}>`;
  return markup;
}

/** Splits the spans next to a change so that only the words touching it join its passage. */
export function isolateWords(nodes: readonly Piece[]): Piece[] {
  const pieces: Piece[] = [];
  for (let index = 0; index < nodes.length; index++) {
    const node = nodes[index] as Piece;
    const afterChange = isChange(nodes[index - 1]);
    const beforeChange = isChange(nodes[index + 1]);
    if (!isSpacedSpan(node) || (!afterChange && !beforeChange)) {
      pieces.push(node);
      continue;
    }
    const { text } = node;
    const first = text.indexOf(" ");
    const last = text.lastIndexOf(" ");
    if (afterChange && beforeChange && first !== last) {
      pieces.push(
        span(`${text.slice(0, first)} `),
        span(`${text.slice(first, last)} `),
        span(text.slice(last)),
      );
    } else {
      const at = beforeChange && !afterChange ? last : first;
      pieces.push(span(`${text.slice(0, at)} `), span(text.slice(at)));
    }
  }
  return pieces;
}

/** Gathers each erroneous passage with the spaced spans before and after it. */
export function groupPassages(pieces: readonly Piece[]): Piece[][] {
  const groups: Piece[][] = [];
  let open = false;
  for (const piece of pieces) {
    const last = groups[groups.length - 1];
    if (isSpacedSpan(piece)) {
      if (open && last !== undefined) last.push(piece);
      else groups.push([piece]);
      open = false;
    } else {
      if (last === undefined) groups.push([piece]);
      else last.push(piece);
      open = true;
    }
  }
  return groups;
}

/** Shows a passage as typed (underlined, wrong letters in red), then corrected in parentheses. */
export function renderPassage(group: Group): string {
  if (!holdsChange(group)) return writePieces(group);
  // The typed text: span texts as they are, typed letters in red, reference letters left out.
  // The corrected text: reference letters in red, typed letters left out; the first space
  // becomes "(" when a span closes before any other space, and the space that ends the last
  // span ")" when no other space precedes it in that span.
  const [openingIndex, openingAt] = openingSpace(group);
  let typed = "";
  let corrected = "";
  let closing = "";
  for (let index = 0; index < group.length; index++) {
    const { tag, text: written } = group[index] as Piece;
    if (tag === "del") {
      typed += `${red}${written}</font>`;
      continue;
    }
    const text =
      index === openingIndex
        ? `${written.slice(0, openingAt)}(${written.slice(openingAt + 1)}`
        : written;
    corrected += closing;
    closing = "";
    if (tag === "ins") {
      corrected += `${red}${text}</font>`;
      continue;
    }
    typed += written;
    if (text.endsWith(" ") && text.indexOf(" ") === text.length - 1) {
      corrected += `<span>${text.slice(0, -1)}`;
      closing = " </span>";
    } else {
      corrected += `<span>${text}</span>`;
    }
  }
  if (typed.endsWith(" ")) typed = typed.slice(0, -1);
  corrected += closing === "" ? "" : ")</span>";
  return `<ins>${typed}</ins><span> </span>${corrected}`;
}

/**
 * Some text lies between an opening and a closing "del" tag, or "ins" tag: a change that is not
 * empty, or two of a kind (across the pieces between them).
 */
function holdsChange(group: Group): boolean {
  let deletions = 0;
  let insertions = 0;
  for (const { tag, text } of group) {
    if (tag === "span") continue;
    if (text !== "") return true;
    if (tag === "del" ? ++deletions > 1 : ++insertions > 1) return true;
  }
  return false;
}

/**
 * Where the first space of a passage that opens with a span lies, if a span closes after it
 * before the next space; [-1, -1] otherwise.
 */
function openingSpace(group: Group): [number, number] {
  if (group[0]?.tag !== "span") return [-1, -1];
  const index = group.findIndex((piece) => piece.text.includes(" "));
  const piece = group[index];
  if (piece === undefined) return [-1, -1];
  const at = piece.text.indexOf(" ");
  if (piece.text.includes(" ", at + 1)) return [-1, -1];
  if (piece.tag === "span") return [index, at];
  for (let next = index + 1; next < group.length; next++) {
    const { tag, text } = group[next] as Piece;
    if (text.includes(" ")) return [-1, -1];
    if (tag === "span") return [index, at];
  }
  return [-1, -1];
}

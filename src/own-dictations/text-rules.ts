import { accentCharacters } from "../exercise/screens/accent-keys.ts";

/** The longest text a dictation may hold, in characters. */
export const maxTextLength = 3000;
export const maxTitleLength = 80;

/** Characters of a pasted text that a keyboard writes otherwise, and how. */
const keyboardForms: readonly [RegExp, string][] = [
  [/\r\n?/gu, "\n"],
  [/[\t\u00a0\u202f\u2007\u2009\u200a\u2002\u2003]/gu, " "],
  [/\u200b|\u200c|\u200d|\u2060|\ufeff|\u00ad/gu, ""],
  [/[’‘‛ʼ]/gu, "'"],
  [/[“”„‟]/gu, '"'],
  [/…/gu, "..."],
  [/[–—‒―]/gu, "-"],
];

const accents = accentCharacters.flatMap((c) => [c, c.toLocaleUpperCase("fr")]);
const typeable = new RegExp(
  `^[A-Za-z0-9 \\n!"#$%&'()*+,\\-./:;<=>?@\\[\\]^\`{|}~${accents.join("")}]$`,
  "u",
);

/** The text with what a keyboard writes otherwise (curly quotes, no-break spaces…) in its plain form, spaces and blank lines tidied. */
export function cleanText(text: string): string {
  let clean = text.normalize("NFC");
  for (const [pattern, plain] of keyboardForms) clean = clean.replace(pattern, plain);
  return clean
    .split("\n")
    .map((line) =>
      line
        .replace(/ {2,}/gu, " ")
        .replace(/ +([,.])/gu, "$1")
        .trim(),
    )
    .filter((line) => line.length > 0)
    .join("\n");
}

/** Why a text cannot be a dictation, in French, or none when it can. */
export function textFault(text: string): string | undefined {
  if (!/[\p{L}\p{N}]/u.test(text)) return "Le texte est vide.";
  if (text.length > maxTextLength)
    return `Le texte est trop long : ${text.length} caractères pour ${maxTextLength} au plus.`;
  if (text.includes("_")) return "Le caractère « _ » est réservé : retirez-le du texte.";
  const strange = [...new Set([...text].filter((c) => !typeable.test(c)))];
  if (strange.length > 0)
    return `Ces caractères ne se tapent pas au clavier : ${strange.slice(0, 8).join(" ")}.`;
  return undefined;
}

/** Why a title cannot be one, or none when it can. */
export function titleFault(title: string): string | undefined {
  if (title.trim().length === 0) return "Donnez un titre à la dictée.";
  if (title.length > maxTitleLength)
    return `Le titre est trop long : ${maxTitleLength} caractères au plus.`;
  return undefined;
}

/** An accepted variant written "[from>to]", as in the shipped filter files. */
export function parseVariant(rule: string): { from: string; to: string } | undefined {
  const match = /^\[([^[\]>_\n]+)>([^[\]>_\n]+)\]$/u.exec(rule.trim());
  if (!match?.[1] || !match[2] || match[1] === match[2]) return undefined;
  return { from: match[1], to: match[2] };
}

/** The variants of a list written one a line; blank lines skipped. */
export function variantLines(text: string): string[] {
  return cleanText(text)
    .split("\n")
    .filter((line) => line.length > 0);
}

/** Why a variants list cannot be used, or none. */
export function variantsFault(variants: readonly string[]): string | undefined {
  const bad = variants.find((rule) => parseVariant(rule) === undefined);
  if (bad === undefined) return undefined;
  return `La variante « ${bad} » ne s'écrit pas [forme>variante acceptée], sans « _ ».`;
}

/** Why a board word cannot be one: it must stand whole in the text. */
export function boardFault(text: string, words: readonly string[]): string | undefined {
  for (const word of words) {
    const escaped = word.replace(/[.*+?^${}()|[\]\\]/gu, "\\$&");
    const whole = new RegExp(`(?<![\\p{L}\\p{N}-])${escaped}(?![\\p{L}\\p{N}-])`, "u");
    if (!whole.test(text)) return `Le mot au tableau « ${word} » n'est pas dans le texte.`;
  }
  return undefined;
}

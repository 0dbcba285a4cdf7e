// The difference engine compares UTF-16 code units and may cut a surrogate pair in two (an emoji
// typed for another shares its high surrogate). Texts that hold surrogates are compared in an
// encoding where every such code point, or lone surrogate, is a single code unit; the engine's
// elements are decoded afterwards. Characters of the Basic Multilingual Plane keep their unit.

const surrogate = /[\uD800-\uDFFF]/;
const lineFeed = 0x0a;

/** Two texts with one code unit per code point, and the way back. */
export interface CodePointEncoding {
  readonly text1: string;
  readonly text2: string;
  decode(encoded: string): string;
}

/** Whether the texts hold surrogates, so that comparing their code units could cut a pair. */
export function holdsSurrogates(text1: string, text2: string): boolean {
  return surrogate.test(text1) || surrogate.test(text2);
}

/**
 * Encodes both texts with one code unit per code point; undefined when they hold more distinct
 * characters than there are code units.
 */
export function encodeCodePoints(text1: string, text2: string): CodePointEncoding | undefined {
  const units = new Map<string, string>();
  const originals = new Map<number, string>();
  const free = freeUnits(text1, text2);
  const encode = (text: string): string | undefined => {
    const parts: string[] = [];
    for (const character of text) {
      if (!surrogate.test(character)) {
        parts.push(character);
        continue;
      }
      let unit = units.get(character);
      if (unit === undefined) {
        const code = free.next();
        if (code.done) return undefined;
        unit = String.fromCharCode(code.value);
        units.set(character, unit);
        originals.set(code.value, character);
      }
      parts.push(unit);
    }
    return parts.join("");
  };
  const encoded1 = encode(text1);
  const encoded2 = encoded1 === undefined ? undefined : encode(text2);
  if (encoded1 === undefined || encoded2 === undefined) return undefined;
  return {
    text1: encoded1,
    text2: encoded2,
    decode: (encoded) => {
      const parts: string[] = [];
      for (let index = 0; index < encoded.length; index++) {
        const code = encoded.charCodeAt(index);
        parts.push(originals.get(code) ?? String.fromCharCode(code));
      }
      return parts.join("");
    },
  };
}

/** The surrogate units first (no encoded text holds them), then units neither text uses. */
function* freeUnits(text1: string, text2: string): Generator<number, void> {
  for (let code = 0xd800; code <= 0xdfff; code++) yield code;
  const used = new Set<number>();
  for (const text of [text1, text2]) {
    for (let index = 0; index < text.length; index++) used.add(text.charCodeAt(index));
  }
  for (let code = 0xffff; code >= 0; code--) {
    if (code < 0xd800 || code > 0xdfff) {
      if (code !== lineFeed && !used.has(code)) yield code;
    }
  }
}

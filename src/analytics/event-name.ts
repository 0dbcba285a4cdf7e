/** A label made into a name Firebase accepts: "App - c) Life cycle - a) launch" gives App_c_LifeCycle_a_Launch. */
export function eventName(raw: string): string {
  return raw
    .replace(/( )([^_])([^)])/g, (_match, space: string, first: string, next: string) => {
      return space + first.toUpperCase() + next;
    })
    .replaceAll(" ", "")
    .replaceAll(")", "_")
    .replaceAll(":", "_")
    .replaceAll("-", "_")
    .replaceAll("/", "_");
}

/** The first letters of a title's words, upper-cased, three at most: "La main droite" gives LMD. */
export function titleAcronym(title: string): string {
  const initials = title.replace(/([^ ]+)( |$)/g, (_match, word: string) =>
    word.charAt(0).toUpperCase(),
  );
  return initials.length > 3 ? initials.slice(0, 3) : initials;
}

/** The tag of a dictation in event names: "Dict L1LMD" for level 1, "La main droite". */
export function dictationTag(level: number, title: string): string {
  return `Dict L${level}${titleAcronym(title)}`;
}

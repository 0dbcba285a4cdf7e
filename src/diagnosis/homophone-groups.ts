/**
 * The school list of grammatical homophones, each with the trick that tells its words apart. A
 * group applies when the typed and the expected words are two different members of it.
 */
export interface HomophoneGroup {
  /**
   * A label for the group as a whole. Nothing in this file matches on it: the families in
   * `members` alone decide whether a group applies, and the id need not list them all
   * ("ces-ses-c'est-s'est" also holds sais and sait).
   */
  readonly id: string;
  /**
   * Lower-case forms in families: two forms of one family (peut, peux) are one word's forms, not
   * homophones. A form of two words is written with one space.
   */
  readonly members: readonly (readonly string[])[];
  /**
   * One French text serves the whole group, whichever member was typed and whichever was expected,
   * so it has to tell the words apart in both directions.
   */
  readonly trick: string;
  /** Only when the expected word is of the first family and a verb follows it. */
  readonly beforeVerb?: boolean;
}

/**
 * Forms are compared character for character, so each is written in lower case, with its accents
 * and a straight apostrophe; a text with a curly apostrophe or a capital finds no group here. Each
 * form stands in a single family of a single group, so the order of the list does not change a
 * result. Adding a form that another group already holds would make the order count, since the
 * search stops at the first group that fits.
 */
export const homophoneGroups: readonly HomophoneGroup[] = [
  {
    id: "a-à",
    members: [["a"], ["à"]],
    trick:
      "« a » se remplace par « avait » : il a faim, il avait faim ; « à » ne se remplace pas par « avait ».",
  },
  {
    id: "et-est",
    members: [["et"], ["est"]],
    trick: "« est » se remplace par « était » ; « et » se remplace par « et puis ».",
  },
  {
    id: "son-sont",
    members: [["son"], ["sont"]],
    trick: "« sont » se remplace par « étaient » ; « son » se remplace par « mon ».",
  },
  {
    id: "ces-ses-c'est-s'est",
    members: [["ces"], ["ses"], ["c'est"], ["s'est"], ["sais", "sait"]],
    trick:
      "« ses » se remplace par « mes », « ces » montre (ces… -là), « c'est » veut dire « cela est », « s'est » se met devant un participe : il s'est levé.",
  },
  {
    id: "ce-se",
    members: [["ce"], ["se"]],
    trick:
      "« se » va devant un verbe (se laver → me laver) ; « ce » va devant un nom ou veut dire « cela ».",
  },
  {
    id: "on-ont",
    members: [["on"], ["ont"]],
    trick: "« ont » se remplace par « avaient » ; « on » se remplace par « il ».",
  },
  {
    id: "ou-où",
    members: [["ou"], ["où"]],
    trick: "« ou » se remplace par « ou bien » ; « où » indique le lieu ou le moment.",
  },
  {
    id: "la-là-l'a",
    members: [["la"], ["là"], ["l'a", "l'as"]],
    trick:
      "« là » veut dire « ici », « l'a » se remplace par « l'avait », « la » va devant un nom (la → une).",
  },
  {
    id: "mais-mes",
    members: [["mais"], ["mes"], ["met", "mets"]],
    trick: "« mes » se remplace par « tes » ; « mais » se remplace par « pourtant ».",
  },
  {
    id: "ni-n'y",
    members: [["ni"], ["n'y"]],
    trick:
      "« n'y » se remplace par « y » sans la négation (il n'y va pas → il y va) ; « ni » se répète : ni l'un ni l'autre.",
  },
  {
    id: "si-s'y",
    members: [["si"], ["s'y"]],
    trick:
      "« s'y » se remplace par « m'y » (il s'y rend → je m'y rends) ; « si » dit une condition ou veut dire « tellement ».",
  },
  {
    id: "sans-s'en",
    members: [["sans"], ["s'en"]],
    trick:
      "« s'en » se remplace par « m'en » (il s'en va → je m'en vais) ; « sans » est le contraire de « avec ».",
  },
  {
    id: "quel-qu'elle",
    members: [
      ["quel", "quels", "quelle", "quelles"],
      ["qu'elle", "qu'elles"],
    ],
    trick:
      "« qu'elle » se remplace par « qu'il » ; « quel » s'accorde avec le nom qui le suit : quelle histoire !",
  },
  {
    id: "quelque-quel que",
    members: [
      ["quelque", "quelques"],
      ["quel que", "quelle que", "quels que", "quelles que"],
    ],
    trick:
      "« quel que » va devant le verbe être (quel que soit le temps) ; « quelque » va devant un nom et veut dire « un peu de ».",
  },
  {
    id: "peu-peut",
    members: [["peu"], ["peut", "peux"]],
    trick:
      "« peut » et « peux » se remplacent par « pouvait » et « pouvais » ; « peu » veut dire « pas beaucoup ».",
  },
  {
    id: "près-prêt",
    members: [["près"], ["prêt", "prêts", "prête", "prêtes"]],
    trick: "« prêt » veut dire « préparé » et s'accorde (prête) ; « près » veut dire « à côté ».",
  },
  {
    id: "plutôt-plus tôt",
    members: [["plutôt"], ["plus tôt"]],
    trick:
      "« plus tôt » est le contraire de « plus tard » ; « plutôt » veut dire « de préférence ».",
  },
  {
    id: "leur-leurs",
    members: [["leur"], ["leurs"]],
    trick:
      "Devant un verbe, « leur » veut dire « à eux » et ne prend jamais de s : il leur parle (il lui parle).",
    beforeVerb: true,
  },
  {
    id: "sa-ça",
    members: [["sa"], ["ça"]],
    trick: "« ça » se remplace par « cela » ; « sa » se remplace par « ma ».",
  },
  {
    id: "quand-quant-qu'en",
    members: [["quand"], ["quant"], ["qu'en"]],
    trick:
      "« quand » se remplace par « lorsque » ; « quant » va avec « à » (quant à moi) ; « qu'en » se remplace par « que… en ».",
  },
  {
    id: "ma-m'a",
    members: [["ma"], ["m'a", "m'as"]],
    trick:
      "« m'a » se remplace par « m'avait » ; « ma » va devant un nom et se remplace par « ta ».",
  },
  {
    id: "ta-t'a",
    members: [["ta"], ["t'a", "t'as"]],
    trick:
      "« t'a » se remplace par « t'avait » ; « ta » va devant un nom et se remplace par « ma ».",
  },
  {
    id: "mon-m'ont",
    members: [["mon"], ["m'ont"]],
    trick:
      "« m'ont » se remplace par « m'avaient » ; « mon » va devant un nom et se remplace par « ton ».",
  },
  {
    id: "ton-t'ont",
    members: [["ton"], ["t'ont"]],
    trick:
      "« t'ont » se remplace par « t'avaient » ; « ton » va devant un nom et se remplace par « mon ».",
  },
  {
    id: "dans-d'en",
    members: [["dans"], ["d'en"]],
    trick:
      "« dans » dit où l'on est (dans la maison) ; « d'en » se remplace par « de… en » (il vient d'en sortir).",
  },
  {
    id: "du-dû",
    members: [["du"], ["dû"]],
    trick: "« dû » vient du verbe devoir (il a dû partir) ; « du » va devant un nom (du pain).",
  },
  {
    id: "sur-sûr",
    members: [["sur"], ["sûr", "sûre", "sûrs", "sûres"]],
    trick: "« sûr » veut dire « certain » et s'accorde (sûre) ; « sur » veut dire « dessus ».",
  },
  {
    id: "des-dès",
    members: [["des"], ["dès"]],
    trick:
      "« dès » veut dire « à partir de » (dès demain) ; « des » va devant un nom (des fleurs).",
  },
];

/** The group in which the two lower-case texts belong to two different families, if any. */
export function homophoneGroupOf(
  typed: string,
  expected: string,
  expectedBeforeVerb: boolean,
): HomophoneGroup | undefined {
  // A group marked `beforeVerb` is passed over unless a verb follows and the expected word is in
  // its first family, so the order of its families matters: with leur expected before a verb, a
  // typed leurs gives the group, while with leurs expected it gives undefined. For the other
  // groups `expectedBeforeVerb` has no effect.
  return homophoneGroups.find((group) => {
    // leur before a verb is the pronoun; leurs is the determiner, which agrees.
    if (group.beforeVerb && !(expectedBeforeVerb && group.members[0]?.includes(expected)))
      return false;
    // The family's position in the group, or -1 when the typed text is not in it. Accents are not
    // folded, which is what puts « a » and « à » in different families.
    const typedFamily = group.members.findIndex((family) => family.includes(typed));
    // The same position for the expected text, so that the two can be compared as numbers.
    const expectedFamily = group.members.findIndex((family) => family.includes(expected));
    // Typed peu for peut gives 0 and 1, so the group applies; typed peux for peut gives 1 and 1,
    // two forms of one word, so it does not. Both -1 tests are needed: without them a typed word
    // foreign to the group (-1) would differ from the expected family (0) and be taken for a
    // homophone. Two identical texts share a family and so give no group.
    return typedFamily !== -1 && expectedFamily !== -1 && typedFamily !== expectedFamily;
  });
}

/** Whether the lower-case text is a form of two words in one of the groups («plus tôt»). */
export function isHomophoneForm(text: string): boolean {
  // Looks through every family, so a form of one word (son) gives true just as « quel que » does.
  // `beforeVerb` is not consulted: leur and leurs count wherever they stand. A form of two words
  // has to come with exactly one space between them.
  return homophoneGroups.some((group) => group.members.some((family) => family.includes(text)));
}

/** The kinds of mistakes, in the order in which they are tried: where several apply, the first wins. */
export const mistakeCategories = [
  "homophones",
  "verbes",
  "accords",
  "usage",
  "decoupage",
  "accents",
  "majuscules",
  "ponctuation",
  "oublis",
  "ajouts",
] as const;

/** A category's id, as stored with a result and printed by the command line. */
export type MistakeCategory = (typeof mistakeCategories)[number];

/** The French label of each category. */
export const categoryLabels: Readonly<Record<MistakeCategory, string>> = {
  homophones: "Homophones",
  verbes: "Verbes",
  accords: "Accords",
  usage: "Orthographe d'usage",
  decoupage: "Découpage des mots",
  accents: "Accents et cédilles",
  majuscules: "Majuscules",
  ponctuation: "Ponctuation",
  oublis: "Mots oubliés",
  ajouts: "Mots ajoutés",
};

/** The rule to remember for each category: one short line for a 12-year-old. */
export const categoryRules: Readonly<Record<MistakeCategory, string>> = {
  homophones:
    "Ces mots se prononcent de la même façon mais n'ont pas le même sens : c'est le sens de la phrase qui choisit.",
  verbes:
    "Le verbe s'accorde avec son sujet et prend la forme de son temps : le renard sort, il est sorti.",
  accords:
    "Le nom, l'adjectif et le participe s'accordent en genre et en nombre : des yeux brillants, une petite fille.",
  usage:
    "Ce mot s'écrit toujours de la même façon : apprends-le par cœur, le dictionnaire peut t'aider.",
  decoupage: "Les mots ne se coupent pas au hasard : bientôt, peut-être, l'arbre.",
  accents: "Les accents et la cédille font partie du mot : élève, garçon.",
  majuscules: "La majuscule se met au début de la phrase et aux noms propres, pas ailleurs.",
  ponctuation:
    "Écoute les pauses et la voix du lecteur : elles disent où mettre les points, les virgules et les retours à la ligne.",
  oublis: "Relis ta dictée mot à mot : aucun mot ne doit manquer.",
  ajouts: "N'écris que ce que tu entends : relis pour enlever les mots en trop.",
};

const known = new Set<string>(mistakeCategories);

/** Whether a stored or decoded value is one of the category ids. */
export function isMistakeCategory(value: unknown): value is MistakeCategory {
  return typeof value === "string" && known.has(value);
}

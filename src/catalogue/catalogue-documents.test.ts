import { describe, expect, it } from "vitest";
import fullCatalogue from "./full-catalogue.json";
import liteCatalogue from "./lite-catalogue.json";

// Per level, in document order: key, duration, and "F" when a filter file exists.
const expectedFull: Record<number, string> = {
  1: "LaChasseDuRenard_00 3, DrameEnMontagne_00 3, LaMainDroite_00 4 F, LaVouivre_00 4, Impatience_00 4, RobinsonCrusoe_00 5, UneFille_01 5, LenfantEtLaFontaine_00 5, Somnambule_01 5 F, LaLeconDhistoire_00 5 F, Merci_01 6 F, LamieDesAnimaux_00 6, Reveillon_01 6 F, Escapade_00 6, MousseAuChocolat_01 7 F, LaNuitDuPetitOiseau_00 8, DeuxEnfantsSurpris_00 8",
  2: "UneJeunePianiste_00 4, ProposSurLeBonheur_00 4, Lassomoir_00 4 F, LeFeuDartifice_00 5, PlusFortQueSH_00 5, LaFilleDuCapitaine_00 5, LaPhotographe_01 5, LOrigineDesEspeces_00 5 F, LettreAPoutaveri_00 5 F, LaPeur_01 6 F, ArriveeDeNuit_01 6 F, AUnePassante_01 6 F, DepartPourUneCroisiere_00 6 F, TroisContes_00 6, LaGuerreDesBoutons_00 6 F, PoilDeCarotte_01 7 F, LeBleEnHerbe_00 7 F, LaFaute_00 7, SurLeRhone_00 7, LePetitDejeuner_00 7, SceneChezLesMilitaires_00 8, LeVoleur_00 8",
  3: "LaPlusCourte_01 1 F, LesPremieresLarmes_01 5 F, Morella_00 5 F, LeScarabeeDOr_01 5 F, ContesDuJourEtDeLaNuit_00 5 F, LeGrandMeaulnes_00 6 F, BiographieEtTemoignage_00 6 F, TrenteAnsDeSaintPierre_00 6 F, LaGrandeOmbre_00 8, LaGuillotine_00 8, HistoireDunRuisseau_01 9 F, Promenade_01 9, LecoleBuissoniere_01 9 F, LePetitVillage_01 9 F, LeLongDuChemin_01 9 F",
};

const keyOrder = ["author", "title", "level", "filesNames", "text", "duration", "addFileFilter"];

type Entry = (typeof fullCatalogue.dictationsMetadata)[number];

const summary = (e: Entry) => `${e.filesNames} ${e.duration}${e.addFileFilter ? " F" : ""}`;

describe.each([
  ["full", fullCatalogue.dictationsMetadata as Entry[]],
  ["lite", liteCatalogue.dictationsMetadata as Entry[]],
])("the %s catalogue document", (_, entries) => {
  it("writes every entry's keys in order, with an empty text except the one entry without", () => {
    for (const entry of entries) {
      const order =
        entry.filesNames === "MousseAuChocolat_01"
          ? keyOrder.filter((k) => k !== "text")
          : keyOrder;
      expect(Object.keys(entry)).toEqual(order);
      if ("text" in entry) expect(entry.text).toBe("");
    }
  });

  it("gives every entry an author and a title, and distinct keys", () => {
    for (const entry of entries) {
      expect(entry.author.trim()).not.toBe("");
      expect(entry.title.trim()).not.toBe("");
    }
    expect(new Set(entries.map((e) => e.filesNames)).size).toBe(entries.length);
  });
});

describe("the full catalogue document", () => {
  const entries = fullCatalogue.dictationsMetadata;

  it("lists the 54 entries level by level, each level by duration", () => {
    expect(entries).toHaveLength(54);
    expect(entries.map((e) => e.level)).toEqual([...entries.map((e) => e.level)].sort());
    for (const level of [1, 2, 3]) {
      const ofLevel = entries.filter((e) => e.level === level);
      expect(ofLevel.map(summary).join(", ")).toBe(expectedFull[level]);
    }
  });

  it("has a filter file for 28 entries: 6, 10 and 12 per level", () => {
    const filtered = (level: number) =>
      entries.filter((e) => e.level === level && e.addFileFilter).length;
    expect([filtered(1), filtered(2), filtered(3)]).toEqual([6, 10, 12]);
  });

  it.each([
    ["LeGrandMeaulnes_00", "Le Grand Meaulnes", "D'après Alain-Fournier"],
    ["PoilDeCarotte_01", "Poil de carotte", "D'après Jules Renard"],
    ["RobinsonCrusoe_00", "Robinson Crusoé", "D'après Daniel Defoe"],
    ["LaMainDroite_00", "La main droite", "Le saviez-vous ?"],
  ])("titles %s %j by %j", (key, title, author) => {
    expect(entries.find((e) => e.filesNames === key)).toMatchObject({ title, author });
  });
});

describe("the lite catalogue document", () => {
  it("holds one entry per level, identical to the full catalogue's", () => {
    const lite = liteCatalogue.dictationsMetadata;
    expect(lite.map((e) => [e.filesNames, e.title, e.level, e.duration, e.addFileFilter])).toEqual([
      ["LaMainDroite_00", "La main droite", 1, 4, true],
      ["LeFeuDartifice_00", "Le feu d'artifice", 2, 5, false],
      ["LaPlusCourte_01", "La plus courte et la plus difficile", 3, 1, true],
    ]);
    for (const entry of lite) {
      expect(
        fullCatalogue.dictationsMetadata.find((e) => e.filesNames === entry.filesNames),
      ).toEqual(entry);
    }
  });
});

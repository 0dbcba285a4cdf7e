// One scene per dictation key: its sky and what is drawn under it (in a 256 × 256 box).

import { scriptText } from "../svg.ts";
import {
  at,
  bird,
  bust,
  cat,
  dog,
  figure,
  fox,
  hand,
  scarab,
  tortoise,
  vouivre,
} from "./creatures.ts";
import {
  church,
  cloud,
  flower,
  gull,
  hills,
  house,
  LINE,
  moon,
  mountains,
  pine,
  roundTree,
  stars,
  sun,
  THIN,
  TONE,
  water,
} from "./kit.ts";
import * as o from "./objects.ts";

export interface Scene {
  readonly sky: readonly string[];
  readonly draw: () => string;
}

const ground = (y: number, seed: number, fill: string = TONE.grass) => hills(y, fill, seed, 8);

/** A road running into the distance from the bottom of the picture. */
const road = (fill = "#dcc79a") =>
  `<path d="M96 260C110 220 124 190 126 160H134C138 190 160 220 190 260Z" fill="${fill}" ${THIN}/>`;

export const scenes: Record<string, Scene> = {
  // Level 1
  LaChasseDuRenard_00: {
    sky: TONE.skyDawn,
    draw: () =>
      `${pine(40, 170, 110)}${pine(214, 168, 120)}${pine(186, 160, 80)}${ground(176, 1)}${at(134, 166, 0.92, fox)}`,
  },
  DrameEnMontagne_00: {
    sky: TONE.skyGrey,
    draw: () =>
      `${mountains([
        [80, 90, 90],
        [170, 50, 100],
      ])}${cloud(30, 70, 1.2)}${hills(222, TONE.snow, 2, 6)}${at(150, 196, 0.55, o.iceAxe)}`,
  },
  LaMainDroite_00: { sky: TONE.wall, draw: () => `${at(134, 132, 1.3, hand)}` },
  LaVouivre_00: {
    sky: TONE.skyDusk,
    draw: () => `${ground(206, 3, TONE.grassDark)}${at(128, 132, 0.95, vouivre)}`,
  },
  Impatience_00: { sky: TONE.wall, draw: () => `${at(128, 130, 1.35, o.hourglass)}` },
  RobinsonCrusoe_00: {
    sky: TONE.skyDay,
    draw: () =>
      `${sun(196, 62, 20)}${water(178, 4)}<path d="M30 190C60 150 170 150 210 190Z" fill="#e8d49a" ${LINE}/>
<path d="M112 166C110 130 116 100 128 80" fill="none" stroke="${TONE.trunk}" stroke-width="9" stroke-linecap="round"/>
<path d="M128 80C110 66 84 70 72 84M128 80C118 60 96 52 82 56M128 80C146 62 168 64 180 78M128 80C140 58 160 52 174 56" fill="none" stroke="${TONE.green}" stroke-width="10" stroke-linecap="round"/>${gull(60, 60, 1)}`,
  },
  UneFille_01: {
    sky: ["#e9c9c0", "#f4e4d0"],
    draw: () => `${at(128, 150, 1.35, bust(TONE.hair, TONE.blue, { braids: true }))}`,
  },
  LenfantEtLaFontaine_00: {
    sky: TONE.skyDay,
    draw: () =>
      `${ground(214, 5)}${at(108, 160, 0.95, o.fountain)}${at(204, 222, 0.8, figure(100, TONE.red, { dress: true }))}`,
  },
  Somnambule_01: {
    sky: TONE.skyNight,
    draw: () =>
      `${stars(6, 12, 120)}${moon(196, 60, 26)}<path d="M-10 186L80 140L170 186V260H-10Z" fill="${TONE.navy}" ${LINE}/><rect x="120" y="120" width="18" height="40" fill="${TONE.stoneDark}" ${THIN}/>${at(78, 142, 1, figure(100, TONE.white, { armsForward: true, nightcap: TONE.blue }))}`,
  },
  LaLeconDhistoire_00: {
    sky: TONE.wall,
    draw: () =>
      `${at(128, 130, 1.3, o.blackboard(""))}<path d="${scriptText("1515", { size: 64, x: 128, y: 138, anchor: "middle" })}" fill="#f1efe4"/><path d="M84 152H172" stroke="#f1efe4" stroke-width="3" stroke-linecap="round"/>`,
  },
  Merci_01: {
    sky: ["#f0d6cf", "#f6e8d8"],
    draw: () =>
      `${at(128, 132, 1.25, o.envelope)}<path d="M196 54C186 40 170 48 180 62L196 76L212 62C222 48 206 40 196 54Z" fill="${TONE.red}" ${THIN}/>`,
  },
  LamieDesAnimaux_00: {
    sky: TONE.skyDay,
    draw: () =>
      `${ground(206, 7)}${at(84, 184, 1.05, cat)}${at(176, 180, 1.05, dog)}<path d="M128 58C118 44 102 52 112 66L128 80L144 66C154 52 138 44 128 58Z" fill="${TONE.red}" ${THIN}/>`,
  },
  Reveillon_01: {
    sky: TONE.skyNight,
    draw: () =>
      `${stars(8, 10, 100)}${hills(206, TONE.snow, 8, 6)}${at(128, 150, 1.1, o.christmasTree)}`,
  },
  Escapade_00: {
    sky: TONE.skyDay,
    draw: () =>
      `${sun(60, 60, 18)}${cloud(150, 62, 1.3)}${ground(150, 9)}${road()}${roundTree(200, 160, 70)}${at(86, 180, 0.85, o.bindle)}`,
  },
  MousseAuChocolat_01: { sky: TONE.wall, draw: () => `${at(122, 150, 1.3, o.mousse)}` },
  LaNuitDuPetitOiseau_00: {
    sky: TONE.skyNight,
    draw: () =>
      `${stars(10, 14, 160)}${moon(70, 70, 28)}<path d="M250 170C200 166 150 160 90 176" fill="none" stroke="${TONE.trunk}" stroke-width="10" stroke-linecap="round"/>
<path d="M150 162C160 150 176 148 186 152C178 160 166 164 150 162Z" fill="${TONE.green}" ${THIN}/>${at(140, 146, 1, bird(TONE.blue))}`,
  },
  DeuxEnfantsSurpris_00: {
    sky: TONE.skyDay,
    draw: () =>
      `${ground(210, 11)}${at(96, 214, 1.2, figure(100, TONE.red, { dress: true }))}${at(160, 214, 1.25, figure(100, TONE.blue))}
<path d="M120 40V80M140 40V80" stroke="${TONE.redDark}" stroke-width="9" stroke-linecap="round"/><circle cx="120" cy="96" r="5" fill="${TONE.redDark}"/><circle cx="140" cy="96" r="5" fill="${TONE.redDark}"/>
${roundTree(220, 214, 80, TONE.grassDark)}`,
  },
  // Level 2
  UneJeunePianiste_00: { sky: TONE.wall, draw: () => `${at(128, 150, 1.15, o.piano)}` },
  ProposSurLeBonheur_00: {
    sky: TONE.skyDawn,
    draw: () =>
      `${sun(128, 110, 34)}${ground(176, 12)}${flower(70, 176, 12)}${flower(186, 180, 10, TONE.yellow)}${flower(128, 196, 9, TONE.purple)}`,
  },
  Lassomoir_00: {
    sky: ["#8a6a4a", "#c9a77a"],
    draw: () =>
      `<rect x="-10" y="200" width="280" height="70" fill="${TONE.wood}" ${LINE}/>${at(106, 146, 1, o.bottle)}${at(200, 64, 0.9, o.lantern)}`,
  },
  LeFeuDartifice_00: {
    sky: TONE.skyNight,
    draw: () =>
      `${at(86, 80, 1, o.burst(46, TONE.yellow))}${at(176, 104, 1, o.burst(40, TONE.pink))}${at(140, 50, 1, o.burst(24, "#a8d4f0"))}${water(196, 13, TONE.navy)}`,
  },
  PlusFortQueSH_00: {
    sky: TONE.wall,
    draw: () => `${at(104, 112, 1.05, o.magnifier)}${at(164, 192, 0.9, o.pipe)}`,
  },
  LaFilleDuCapitaine_00: {
    sky: TONE.skyGrey,
    draw: () =>
      `${hills(196, TONE.snow, 14, 8)}${at(128, 160, 1.05, o.fort)}${gull(60, 60, 0.9)}${gull(84, 72, 0.7)}`,
  },
  LaPhotographe_01: { sky: TONE.wall, draw: () => `${at(128, 118, 1.2, o.camera)}` },
  LOrigineDesEspeces_00: {
    sky: TONE.skyDay,
    draw: () =>
      `${sun(200, 56, 16)}${ground(190, 15, "#d9c48a")}${at(118, 176, 1.35, tortoise)}${at(196, 118, 0.7, bird(TONE.brown))}`,
  },
  LettreAPoutaveri_00: {
    sky: TONE.skyDay,
    draw: () =>
      `${sun(200, 56, 14)}<path d="M150 170C170 130 200 126 260 150V180H150Z" fill="${TONE.green}" ${LINE}/>${water(176, 16)}${at(100, 150, 0.9, o.tallShip)}`,
  },
  LaPeur_01: {
    sky: ["#1c2136", "#343b58"],
    draw: () =>
      `${moon(200, 52, 18, "#1c2136")}${pine(40, 240, 180, "#2f4a3a")}${pine(220, 240, 170, "#2f4a3a")}${pine(130, 250, 120, "#243a2e")}
<ellipse cx="110" cy="168" rx="9" ry="6" fill="${TONE.yellow}"/><ellipse cx="140" cy="168" rx="9" ry="6" fill="${TONE.yellow}"/><circle cx="110" cy="168" r="3" fill="${TONE.black}"/><circle cx="140" cy="168" r="3" fill="${TONE.black}"/>`,
  },
  ArriveeDeNuit_01: {
    sky: TONE.skyNight,
    draw: () =>
      `${stars(17, 12, 110)}${moon(60, 56, 20)}<rect x="-10" y="196" width="280" height="70" fill="${TONE.stoneDark}" ${LINE}/>${at(132, 160, 1, o.locomotive)}`,
  },
  AUnePassante_01: {
    sky: TONE.skyGrey,
    draw: () =>
      `<rect x="-10" y="210" width="280" height="60" fill="${TONE.stone}" ${LINE}/><path d="M200 210V70" stroke="${TONE.black}" stroke-width="6"/>${at(200, 62, 0.7, o.lantern)}
${at(110, 214, 1.6, figure(100, TONE.black, { dress: true, bonnet: TONE.black }))}`,
  },
  DepartPourUneCroisiere_00: {
    sky: TONE.skyDay,
    draw: () =>
      `${cloud(40, 70, 1.1)}${gull(190, 50, 1)}${gull(214, 66, 0.8)}${water(178, 18)}${at(128, 168, 1, o.liner)}`,
  },
  TroisContes_00: {
    sky: TONE.wall,
    draw: () =>
      `${at(128, 196, 1, o.book(150, 34, TONE.red))}${at(124, 162, 1, o.book(136, 34, TONE.blue))}${at(132, 128, 1, o.book(120, 34, TONE.green))}${at(132, 68, 0.55, bird(TONE.green))}`,
  },
  LaGuerreDesBoutons_00: {
    sky: TONE.skyDay,
    draw: () =>
      `${ground(200, 19)}${at(88, 150, 1, o.slingshot)}${at(168, 104, 1, o.button(26, TONE.red))}${at(186, 170, 1, o.button(20, TONE.blue))}${at(140, 206, 1, o.button(16, TONE.gold))}`,
  },
  PoilDeCarotte_01: {
    sky: TONE.skyDay,
    draw: () =>
      `${at(128, 150, 1.35, bust(TONE.ginger, TONE.green, { freckles: true, short: true }))}`,
  },
  LeBleEnHerbe_00: {
    sky: TONE.skyDay,
    draw: () =>
      `${sun(60, 60, 16)}${water(140, 20)}${ground(196, 20, "#d9c06a")}${at(100, 236, 1.05, o.wheat(1))}${at(150, 240, 1.15, o.wheat(-1))}${at(196, 236, 1, o.wheat(2))}`,
  },
  LaFaute_00: { sky: TONE.wall, draw: () => `${at(128, 130, 1.2, o.correctedPage)}` },
  SurLeRhone_00: {
    sky: TONE.skyDusk,
    draw: () =>
      `${sun(190, 80, 20, false)}${ground(150, 21, "#b9a56a")}<path d="M208 150C206 120 210 96 216 80C222 96 226 120 224 150Z" fill="${TONE.grassDark}" ${THIN}/>${water(170, 21)}${at(110, 186, 0.85, o.barge)}`,
  },
  LePetitDejeuner_00: {
    sky: TONE.wall,
    draw: () =>
      `<rect x="-10" y="180" width="280" height="90" fill="#e9d7b0" ${LINE}/>${at(114, 150, 1.35, o.breakfast)}`,
  },
  SceneChezLesMilitaires_00: {
    sky: TONE.wall,
    draw: () => `${at(128, 132, 1.3, o.sabres)}${at(128, 130, 1.05, o.kepi)}`,
  },
  LeVoleur_00: {
    sky: TONE.skyNight,
    draw: () =>
      `${moon(196, 56, 20)}${stars(23, 6, 90)}${at(128, 124, 1.55, o.mask)}${at(128, 196, 0.9, o.key)}`,
  },
  // Level 3
  LaPlusCourte_01: {
    sky: TONE.wall,
    draw: () =>
      `${at(112, 176, 1.05, o.inkwell)}<path d="M196 60V128" stroke="${TONE.red}" stroke-width="16" stroke-linecap="round"/><circle cx="196" cy="156" r="9" fill="${TONE.red}"/>`,
  },
  LesPremieresLarmes_01: {
    sky: ["#d6dde6", "#eee6d8"],
    draw: () => `${at(128, 150, 1.35, bust(TONE.hair, TONE.pink, { tear: true }))}`,
  },
  Morella_00: {
    sky: ["#2a2030", "#4a3a48"],
    draw: () =>
      `${at(128, 150, 1.05, o.gothicWindow)}${moon(146, 84, 16, "#1f2238")}${at(92, 232, 0.85, o.candle)}`,
  },
  LeScarabeeDOr_01: { sky: ["#e6d6a8", "#d9c08a"], draw: () => `${at(128, 136, 1.3, scarab)}` },
  ContesDuJourEtDeLaNuit_00: {
    sky: ["#cfe1e4", "#3a4466"],
    draw: () => `${stars(25, 6, 230)}${at(128, 128, 1, o.dayAndNight(62))}`,
  },
  LeGrandMeaulnes_00: {
    sky: TONE.skyNight,
    draw: () =>
      `${stars(27, 14, 110)}${pine(30, 220, 140, "#2f4a3a")}${pine(232, 220, 150, "#2f4a3a")}${ground(206, 27, "#4a6a48")}${at(130, 170, 0.85, o.manor)}`,
  },
  BiographieEtTemoignage_00: {
    sky: TONE.wall,
    draw: () =>
      `${at(128, 180, 1.2, o.openBook)}<ellipse cx="128" cy="76" rx="36" ry="44" fill="${TONE.gold}" ${LINE}/>${at(128, 88, 0.5, bust(TONE.stoneDark, TONE.navy, { short: true }))}`,
  },
  TrenteAnsDeSaintPierre_00: {
    sky: TONE.skyDusk,
    draw: () =>
      `${water(186, 29, TONE.waterDark)}<path d="M100 196C120 170 200 166 260 176V200H100Z" fill="${TONE.rockDark}" ${LINE}/>${at(190, 112, 0.95, o.lighthouse)}${gull(60, 80, 1)}`,
  },
  LaGrandeOmbre_00: {
    sky: TONE.skyDusk,
    draw: () =>
      `${ground(200, 31, "#8a7a5a")}<ellipse cx="150" cy="220" rx="100" ry="16" fill="${TONE.black}" fill-opacity="0.45"/>${at(128, 130, 1.15, o.bicorne)}`,
  },
  LaGuillotine_00: {
    sky: ["#b9c0c4", "#e9dcc0"],
    draw: () =>
      `<rect x="-10" y="214" width="280" height="50" fill="${TONE.stoneDark}" ${LINE}/>${at(128, 142, 1.1, o.guillotine)}`,
  },
  HistoireDunRuisseau_01: {
    sky: TONE.skyDay,
    draw: () =>
      `${mountains([[150, 40, 110]])}${ground(150, 33)}<path d="M150 150C140 180 170 200 120 230C100 244 90 250 84 270H150C160 250 180 230 186 200C192 176 168 166 170 150Z" fill="${TONE.water}" ${LINE}/>
<ellipse cx="110" cy="200" rx="14" ry="9" fill="${TONE.stone}" ${THIN}/><ellipse cx="196" cy="230" rx="16" ry="10" fill="${TONE.stone}" ${THIN}/>${pine(50, 190, 70)}`,
  },
  Promenade_01: {
    sky: TONE.skyDawn,
    draw: () =>
      `${roundTree(50, 170, 110)}${ground(170, 35)}${road()}${flower(190, 176, 8)}${flower(212, 196, 7, TONE.yellow)}${flower(60, 200, 8, TONE.purple)}${at(150, 150, 0.9, o.walkingStick)}`,
  },
  LecoleBuissoniere_01: {
    sky: TONE.skyDay,
    draw: () =>
      `${sun(200, 50, 14)}${ground(140, 37)}<ellipse cx="170" cy="200" rx="80" ry="34" fill="${TONE.water}" ${LINE}/>${at(120, 160, 0.85, o.fishingRod)}${at(60, 196, 0.8, o.satchel)}`,
  },
  LePetitVillage_01: {
    sky: TONE.skyDay,
    draw: () =>
      `${cloud(40, 60, 1)}${hills(150, "#b4c68e", 39, 12)}${house(40, 186, 42, 34)}${church(110, 186, 1)}${house(186, 190, 40, 32, TONE.brown)}${ground(190, 39)}`,
  },
  LeLongDuChemin_01: {
    sky: TONE.skyDawn,
    draw: () =>
      `${sun(128, 116, 20, false)}${ground(140, 41)}${road("#e3cf9e")}${roundTree(60, 150, 60)}${roundTree(200, 150, 56)}${roundTree(28, 200, 90)}${at(196, 210, 0.8, o.milestone)}`,
  },
};

import { describe, expect, it } from "vitest";
import type { DictationMetadata } from "../../catalogue/dictation-metadata";
import fullCatalogue from "../../catalogue/full-catalogue.json";
import { DictationsMenuBloc, type DictationsMenuState, listItem } from "./dictations-menu-bloc";

const level2: DictationMetadata[] = fullCatalogue.dictationsMetadata
  .filter((d) => d.level === 2)
  .slice(0, 3)
  .map((d) => ({ ...d, assetDirectory: "assets/dictations/full/" }));

function setUp(mayFetchAhead = true) {
  const log: string[] = [];
  const bloc = new DictationsMenuBloc(
    {
      openDictationFromList: (name, rect) => log.push(`open ${name} ${JSON.stringify(rect)}`),
      openCorrectionFromList: (name) => log.push(`correction ${name}`),
      moveTo: (position, forward) => log.push(`moveTo ${position} ${forward}`),
    },
    {
      keepSoundsNear: (paths) => log.push(`near ${paths.join(" ")}`),
      mayFetchAhead: () => mayFetchAhead,
    },
  );
  const states: DictationsMenuState[] = [];
  bloc.states.subscribe((s) => states.push(s));
  return { bloc, log, states };
}

describe("DictationsMenuBloc", () => {
  it.each([
    [{ mistakesCount: 3 }, 17],
    [{ mistakesCount: 0 }, 20],
    [{ mistakesCount: 15 }, 5],
    [{ mistakesCount: 16 }, undefined],
    [{}, undefined],
  ])("a row with the result %o shows the grade %s", (result, grade) => {
    expect(listItem(level2[0] as DictationMetadata, result).grade).toBe(grade);
  });

  it("builds the rows in list order with their pictures and durations", () => {
    const { bloc, states } = setUp();
    bloc.start(2, level2, [{}, { mistakesCount: 3 }, {}]);
    expect(states[0]?.level).toBe(2);
    expect(states[0]?.dialogRequested).toBe(false);
    expect(states[0]?.items[0]).toEqual({
      filesNames: "UneJeunePianiste_00",
      title: "Une jeune pianiste",
      author: "Portrait",
      durationMinutes: 4,
      imagePath: "assets/dictations/full/UneJeunePianiste_00@2x.png",
      introPath: "assets/dictations/full/UneJeunePianiste_00/intro.mp3",
      boardWordsPath: "assets/dictations/full/UneJeunePianiste_00.board.txt",
    });
    expect(states[0]?.items[1]?.grade).toBe(17);
  });

  it("opens an ungraded row at once with the feather's rectangle", () => {
    const { bloc, log } = setUp();
    bloc.start(2, level2, [{}, {}, {}]);
    const rect = { left: 1, top: 2, right: 3, bottom: 4 };
    bloc.chooseDictation(listItem(level2[0] as DictationMetadata, {}), rect);
    expect(log).toEqual([`open UneJeunePianiste_00 ${JSON.stringify(rect)}`]);
  });

  it("asks once about a graded row, then opens its correction or the dictation", () => {
    const { bloc, log, states } = setUp();
    bloc.start(2, level2, [{}, { mistakesCount: 3 }, {}]);
    const graded = states[0]?.items[1];
    if (!graded) throw new Error("no row");
    bloc.chooseDictation(graded, undefined);
    bloc.clearDialogRequest();
    expect(states.map((s) => s.dialogRequested)).toEqual([false, true, false]);
    bloc.openCorrection();
    bloc.chooseDictation(graded, undefined);
    bloc.openDictation();
    expect(log).toEqual([
      "correction ProposSurLeBonheur_00",
      "open ProposSurLeBonheur_00 undefined",
    ]);
  });

  it("goes back to the main menu from the header, the swipe and the back key", () => {
    const { bloc, log } = setUp();
    bloc.start(2, level2, [{}, {}, {}]);
    bloc.back();
    bloc.onBackPressed();
    expect(log).toEqual(["moveTo 1 false", "moveTo 1 false"]);
  });

  it.each([
    [true, ["near A/intro.mp3 B/intro.mp3", "near ", "moveTo 1 false"]],
    [false, ["moveTo 1 false"]],
  ])(
    "loads the introductions of the rows in view ahead (may fetch ahead: %s), and lets go of them with the list",
    (may, log) => {
      const t = setUp(may);
      const row = (introPath: string) => ({
        ...listItem(level2[0] as DictationMetadata, {}),
        introPath,
      });
      t.bloc.rowsInView([row("A/intro.mp3"), row("B/intro.mp3")]);
      t.bloc.back();
      expect(t.log).toEqual(log);
    },
  );
});

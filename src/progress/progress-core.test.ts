/*
 * These tests feed small made-up attempt lists to the pure functions behind the progress page and
 * check the category trends, chart geometry, list rows and CSV text they return. The loader alone
 * is asynchronous and gets its sources as closures over local variables, so a test can change what
 * is stored between two loads. The helpers derive everything from the attempt's time and mistake
 * count, which is why the order of the arguments and the direction of each list matter: trends
 * take newest first, while the points and the view take oldest first.
 */
import { describe, expect, it } from "vitest";
import { correctionFingerprint } from "../core/correction-fingerprint";
import type { CategoryCounts } from "../diagnosis/category-counts";
import type { Attempt } from "./attempt";
import { attemptsCsv } from "./attempts-csv";
import { categoryTrends, trendText } from "./category-trends";
import { chartGeometry, gradedPoints, levelDots } from "./grade-chart";
import { progressViewLoader } from "./load-progress-view";
import { progressView } from "./progress-view";

/**
 * The time decides both the dictation and the correction: `at` 3 and 6 are two attempts at D0 with
 * fingerprints of "c3" and "c6". Above 15 mistakes the `grade` key is left out altogether, so 15
 * gives grade 5 and 16 gives none.
 */
const attempt = (at: number, mistakesCount: number, categories?: CategoryCounts): Attempt => ({
  dictation: `D${at % 3}`,
  title: `Dictée ${at % 3}`,
  level: 1,
  at,
  mistakesCount,
  ...(mistakesCount <= 15 ? { grade: 20 - mistakesCount } : {}),
  ...(categories ? { categories } : {}),
  correction: correctionFingerprint(`c${at}`),
});

/** Newest first: `count` attempts, each with the given categories. */
const run = (count: number, categories: CategoryCounts, from = 100) =>
  Array.from({ length: count }, (_, i) => attempt(from - i, 1, categories));

describe("categoryTrends", () => {
  // Each text reads older window, then latest window. In the last case the ten newest have no
  // mistakes, the next ten are one attempt without categories plus nine with one `usage` each, and
  // the five with nine each fall past the twentieth, hence 9 → 0.
  it.each([
    [
      "the last ten against the ten before, arrows by the change",
      [...run(10, { accords: 1 }), ...run(10, { accords: 1, verbes: 1 }, 80)],
      ["Verbes : 10 → 0 ↓", "Accords : 10 → 10 ="],
    ],
    [
      "more mistakes lately",
      [...run(10, { homophones: 2 }), ...run(3, { homophones: 1 }, 80)],
      ["Homophones : 3 → 20 ↑"],
    ],
    [
      "no comparison without attempts before",
      run(2, { verbes: 1, accords: 1 }),
      ["Verbes : 2", "Accords : 2"],
    ],
    [
      "attempts beyond twenty and unknown categories count for nothing",
      [...run(10, {}), attempt(80, 3), ...run(9, { usage: 1 }, 79), ...run(5, { usage: 9 }, 60)],
      ["Orthographe d'usage : 9 → 0 ↓"],
    ],
  ])("%s", (_, newestFirst, texts) => {
    // The expected texts are typed with a plain space before the colon; the real ones carry a
    // no-break space there.
    expect(categoryTrends(newestFirst).rows.map(trendText)).toEqual(
      texts.map((text) => text.replace(" :", "\u00a0:")),
    );
  });

  it("counts the attempts of each window", () => {
    // Thirteen attempts fill the latest window with ten and leave three for the one before.
    const trends = categoryTrends(run(13, { accords: 1 }));
    expect([trends.lastAttempts, trends.beforeAttempts]).toEqual([10, 3]);
  });
});

describe("gradedPoints and chartGeometry", () => {
  it("averages each grade with the four graded before it, leaving ungraded attempts out", () => {
    // The 23 mistakes give no grade, so six points remain. The sixth averages 12, 14, 16, 18 and
    // 20 to 16: the first grade, 10, has left the window of five.
    const grades = [10, 8, 23, 6, 4, 2, 0].map((mistakes, i) => attempt(i, mistakes));
    expect(gradedPoints(grades).map((p) => [p.grade, p.average])).toEqual([
      [10, 10],
      [12, 11],
      [14, 12],
      [16, 13],
      [18, 14],
      [20, 16],
    ]);
  });

  it("puts 20 at the top and 0 at the bottom, a lone point in the middle, no line below two", () => {
    const one = chartGeometry(gradedPoints([attempt(1, 0)]), 300, 200);
    // Zero digits of precision accept a difference of less than half a pixel.
    expect(one.places[0]?.x).toBeCloseTo((one.box.left + one.box.right) / 2, 0);
    expect(one.places[0]?.y).toBe(one.box.top);
    expect(one.averagePath).toBe("");
    // Grades 5 and 15, so the points lie a quarter and three quarters of the way up the box,
    // rounded to a tenth of a pixel.
    const two = chartGeometry(gradedPoints([attempt(1, 15), attempt(2, 5)]), 300, 200);
    expect(two.places.map((p) => p.y)).toEqual([
      Math.round((two.box.bottom - (5 / 20) * (two.box.bottom - two.box.top)) * 10) / 10,
      Math.round((two.box.bottom - (15 / 20) * (two.box.bottom - two.box.top)) * 10) / 10,
    ]);
    // Exactly one move and one line, with no negative coordinates.
    expect(two.averagePath).toMatch(/^M[\d.]+ [\d.]+L[\d.]+ [\d.]+$/);
  });

  it("draws thousands of crowded points as the dots and the line that show, each column's extremes kept", () => {
    // 2,000 grades swinging 20, 5, 20, 5… into a chart some 250 pixels wide.
    const swinging = Array.from({ length: 2000 }, (_, i) => attempt(i, i % 2 ? 15 : 0));
    // Even indexes grade 20 and odd ones 5. The averages start at 20, then 12.5, and settle into
    // swinging between 14 and 11, so the single highest value is the very first point and would
    // vanish if a column kept only its last one.
    const points = gradedPoints(swinging);
    const geometry = chartGeometry(points, 300, 200);
    const vertices = [...geometry.averagePath.matchAll(/[ML]([\d.]+) ([\d.]+)/g)];
    // Room for about four vertices per pixel column, 1,040 in all, against 2,000 points.
    expect(vertices.length).toBeLessThan(4 * 260);
    const ys = (averages: number[]) =>
      averages.map(
        (a) =>
          Math.round(
            (geometry.box.bottom - (a / 20) * (geometry.box.bottom - geometry.box.top)) * 10,
          ) / 10,
      );
    const [high, low] = ys([
      Math.max(...points.map((p) => p.average)),
      Math.min(...points.map((p) => p.average)),
    ]);
    // SVG's y grows downwards, so the highest average has the smallest y.
    expect(Math.min(...vertices.map((v) => Number(v[2])))).toBe(high);
    expect(Math.max(...vertices.map((v) => Number(v[2])))).toBe(low);
    // The line must end on the true last point, whatever was thinned out before it.
    expect(vertices.at(-1)?.slice(1).map(Number)).toEqual([
      geometry.places.at(-1)?.x,
      ys([points.at(-1)?.average ?? 0])[0],
    ]);
    const dots = levelDots(geometry, points);
    expect(dots.map((d) => d.level)).toEqual([1]);
    // Each dot begins with its own move command, so counting M counts dots.
    const drawn = dots[0]?.d.match(/M/g)?.length ?? 0;
    // Two rows of dots, one a pixel at most.
    expect(drawn).toBeGreaterThan(2 * 200);
    expect(drawn).toBeLessThanOrEqual(2 * 260);
  });
});

describe("progressView", () => {
  it("lists newest first; only the latest attempt at a built-in dictation, still the stored one, opens", () => {
    // `older` and `latest` share D0, whose stored text "c6" matches only `latest`. D1 now holds
    // "c1" instead of "c7", so `replaced` stays shut; the number under D2 counts as no correction;
    // `own` matches its text but has level 0.
    const older = attempt(3, 2);
    const latest = attempt(6, 4);
    const replaced = attempt(7, 1);
    const own = { ...attempt(8, 2), dictation: "own-1", level: 0 };
    const view = progressView({
      attempts: [older, latest, replaced, own],
      storedCorrections: { D0: "c6", D1: "c1", D2: 42, "own-1": "c8" },
      dictations: [],
      occasions: {},
    });
    expect(view.rows.map((r) => [r.attempt.at, r.openable])).toEqual([
      [8, false],
      [7, false],
      [6, true],
      [3, false],
    ]);
  });
});

describe("progressViewLoader", () => {
  it("makes the content once while the attempts and stored corrections stay, anew when either changes", async () => {
    let attempts: readonly Attempt[] = [attempt(3, 2)];
    let stored: Record<string, unknown> = { D0: "c3" };
    let levelsRead = 0;
    // The call count of `dictationsOfLevel` stands for the number of times the content was really
    // made.
    const load = progressViewLoader({
      attempts: async () => attempts,
      // Read afresh each time, as the stored key is.
      storedCorrections: async () => ({ ...stored }),
      dictationsOfLevel: async () => {
        levelsRead++;
        return [];
      },
    });
    const first = await load();
    // Same object, not merely equal content: the stored corrections arrive as a new object at each
    // load, so they have to be compared by what they hold.
    expect(await load()).toBe(first);
    // The attempt at D0 was corrected as "c3", so the new text also takes away its row's tap.
    stored = { D0: "c9" };
    const second = await load();
    expect(second).not.toBe(first);
    expect(second.rows[0]?.openable).toBe(false);
    attempts = [...attempts, attempt(9, 1)];
    expect((await load()).rows).toHaveLength(2);
    // One read each for the first load, the changed correction and the added attempt; the repeated
    // load adds none.
    expect(levelsRead).toBe(3);
  });
});

describe("attemptsCsv", () => {
  it("writes one line per attempt for a French spreadsheet, cells kept as text", () => {
    // Built from local parts, with month 2 meaning March, so the expected hour holds in any time
    // zone.
    const at = new Date(2025, 2, 4, 9, 5).getTime();
    const csv = attemptsCsv([
      { ...attempt(at, 3, { verbes: 2, accords: 1 }), title: '=HYPERLINK("x")', level: 2 },
      { ...attempt(at, 18), title: "Le loup; la nuit" },
    ]);
    const [header, first, second] = csv.split("\r\n");
    expect(header).toBe(
      "Date;Dictée;Niveau;Fautes;Note sur 20;Homophones;Verbes;Accords;Orthographe d'usage;Découpage des mots;Accents et cédilles;Majuscules;Ponctuation;Mots oubliés;Mots ajoutés",
    );
    // The leading apostrophe keeps a title starting with "=" from being read as a formula, and its
    // inner quotes are doubled. Categories without mistakes are written as 0.
    expect(first).toBe(`04/03/2025 09:05;"'=HYPERLINK(""x"")";2;3;17;0;2;1;0;0;0;0;0;0;0`);
    // Without a grade or categories, those eleven cells stay empty rather than 0. The title is
    // quoted because it contains the separator.
    expect(second).toBe('04/03/2025 09:05;"Le loup; la nuit";1;18;;;;;;;;;;;');
    expect(csv.endsWith("\r\n")).toBe(true);
  });
});

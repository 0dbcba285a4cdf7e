import type { Attempt } from "./attempt";

/** The number of graded attempts the average line takes: the point's own and the four before. */
export const averageOf = 5;

/** One graded attempt on the chart, with the average of the last five grades up to it. */
export interface GradedPoint {
  readonly at: number;
  readonly grade: number;
  readonly level: number;
  readonly average: number;
}

/** The graded attempts, oldest first, each with its moving average. */
export function gradedPoints(oldestFirst: readonly Attempt[]): GradedPoint[] {
  const points: GradedPoint[] = [];
  let sum = 0;
  for (const attempt of oldestFirst) {
    if (attempt.grade === undefined) continue;
    sum += attempt.grade;
    const leaving = points.length >= averageOf ? points[points.length - averageOf] : undefined;
    if (leaving) sum -= leaving.grade;
    const count = Math.min(points.length + 1, averageOf);
    points.push({
      at: attempt.at,
      grade: attempt.grade,
      level: attempt.level,
      average: sum / count,
    });
  }
  return points;
}

export interface PlotBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ChartGeometry {
  readonly box: PlotBox;
  /** Each point's place, in the order of the points. */
  readonly places: readonly { readonly x: number; readonly y: number }[];
  /** The average line as SVG path data; empty below two points. */
  readonly averagePath: string;
  /** The grades marked on the vertical axis, with their heights. */
  readonly gradeTicks: readonly { readonly grade: number; readonly y: number }[];
  readonly radius: number;
}

const round = (n: number) => Math.round(n * 10) / 10;

type Place = ChartGeometry["places"][number];

/**
 * The line's vertices, where many fall in one pixel's column: each column keeps its first, its
 * highest, its lowest and its last, in their order, which draw the same line as all of them.
 */
function crowdedLine(places: readonly Place[]): Place[] {
  const kept: Place[] = [];
  let column: Place[] = [];
  const flush = () => {
    const first = column[0];
    if (!first) return;
    let [high, low] = [first, first];
    for (const place of column) {
      if (place.y < high.y) high = place;
      if (place.y > low.y) low = place;
    }
    const last = column[column.length - 1] ?? first;
    for (const place of column) {
      if (
        (place === first || place === high || place === low || place === last) &&
        kept.at(-1) !== place
      )
        kept.push(place);
    }
    column = [];
  };
  for (const place of places) {
    if (column[0] && Math.floor(place.x) !== Math.floor(column[0].x)) flush();
    column.push(place);
  }
  flush();
  return kept;
}

/**
 * Each level's dots as one path, each a stroke of no length that a round cap draws as a dot. A
 * dot that falls on the pixel of one already drawn of its level is left out: it would not show.
 */
export function levelDots(
  geometry: ChartGeometry,
  points: readonly GradedPoint[],
): { readonly level: number; readonly d: string }[] {
  const paths = new Map<number, { d: string; drawn: Set<number> }>();
  points.forEach((point, i) => {
    const place = geometry.places[i];
    if (!place) return;
    let path = paths.get(point.level);
    if (!path) {
      path = { d: "", drawn: new Set() };
      paths.set(point.level, path);
    }
    const pixel = Math.round(place.x) * 100_000 + Math.round(place.y);
    if (path.drawn.has(pixel)) return;
    path.drawn.add(pixel);
    path.d += `M${place.x} ${place.y}h0`;
  });
  return [...paths].sort(([a], [b]) => a - b).map(([level, path]) => ({ level, d: path.d }));
}

/**
 * Where the points go in a chart of that size: one column per graded attempt in the order they
 * were made, so that a week of practice and a month of rest take the same room; the grades from
 * 0 at the bottom to 20 at the top.
 */
export function chartGeometry(
  points: readonly GradedPoint[],
  width: number,
  height: number,
): ChartGeometry {
  const box = {
    left: 34,
    top: 10,
    right: Math.max(44, width - 10),
    bottom: Math.max(30, height - 26),
  };
  const step = (box.right - box.left) / Math.max(1, points.length);
  const x = (i: number) => round(box.left + (i + 0.5) * step);
  const y = (grade: number) => round(box.bottom - (grade / 20) * (box.bottom - box.top));
  const places = points.map((point, i) => ({ x: x(i), y: y(point.grade) }));
  const averagePath =
    points.length < 2
      ? ""
      : crowdedLine(points.map((point, i) => ({ x: x(i), y: y(point.average) })))
          .map((place, i) => `${i === 0 ? "M" : "L"}${place.x} ${place.y}`)
          .join("");
  return {
    box,
    places,
    averagePath,
    gradeTicks: [0, 5, 10, 15, 20].map((grade) => ({ grade, y: y(grade) })),
    // Dots shrink as they crowd, never below a visible size.
    radius: round(Math.max(1.5, Math.min(5, step / 2.5))),
  };
}

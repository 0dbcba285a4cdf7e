/*
 * Draws the grades as an SVG fitted to the width of its container, with a legend below.
 * `GradeChartView` measures the container first and passes the width down; `GradeChartSvg` then
 * has `chartGeometry` work out all positions and only places elements at them. A resize changes
 * the width, which recomputes the geometry and, for long histories, the merged dot paths. Points
 * are expected oldest first, since the first and last supply the date labels and the last one the
 * spoken summary.
 */
import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import type { FrenchDates } from "../french-dates";
import { type ChartGeometry, chartGeometry, type GradedPoint, levelDots } from "../grade-chart";
import { levelColour } from "./level-colours";

/** Up to this many points each is an element of its own; beyond, each level's are one path. */
const separatePoints = 300;

const decimal = new Intl.NumberFormat("fr-FR", { maximumFractionDigits: 1 });

/**
 * The chart's only text for screen readers, as an image role hides the labels inside it. The
 * average is the last point's own, written the French way: 16.67 becomes "16,7".
 */
function describe(points: readonly GradedPoint[]): string {
  const last = points.at(-1);
  if (!last) return "";
  const count = points.length === 1 ? "1 dictée notée" : `${points.length} dictées notées`;
  return `Notes sur 20 de ${count}. Dernière note : ${last.grade}. Moyenne des cinq dernières : ${decimal.format(last.average)}.`;
}

/** The dates of the first and the last point under the axis; one date, in the middle, for a day. */
function DateLabels({
  first,
  last,
  plot,
  dates,
}: {
  first: number;
  last: number;
  plot: ChartGeometry["box"];
  dates: FrenchDates;
}) {
  // Both dates are formatted against the last one, so equal texts mean that one label is enough.
  const [from, to] = [dates.short(first, last), dates.short(last, last)];
  const y = plot.bottom + 18;
  return (
    <g class="grade-chart-dates">
      {from === to ? (
        <text x={(plot.left + plot.right) / 2} y={y} text-anchor="middle">
          {to}
        </text>
      ) : (
        <>
          <text x={plot.left} y={y} text-anchor="start">
            {from}
          </text>
          <text x={plot.right} y={y} text-anchor="end">
            {to}
          </text>
        </>
      )}
    </g>
  );
}

/** The chart itself, at its box's width. */
function GradeChartSvg({
  points,
  dates,
  width,
  height,
}: {
  points: readonly GradedPoint[];
  dates: FrenchDates;
  width: number;
  height: number;
}) {
  // Kept while points and size are the same objects and numbers; a new `points` array recomputes
  // it even with equal content.
  const geometry = useMemo(() => chartGeometry(points, width, height), [points, width, height]);
  // At 300 points each is still a circle; at 301 the dots become one path per level, stroked at
  // twice the radius so they look the same size.
  const dots = useMemo(
    () => (points.length <= separatePoints ? undefined : levelDots(geometry, points)),
    [geometry, points],
  );
  // Both are undefined for an empty list, which leaves the dates out.
  const first = points[0];
  const last = points.at(-1);
  const { box: plot } = geometry;
  return (
    <svg
      data-key="progress_chart"
      data-points={points.length}
      role="img"
      aria-label={describe(points)}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
    >
      {geometry.gradeTicks.map((tick) => (
        <g key={tick.grade} class="grade-chart-tick">
          <line x1={plot.left} x2={plot.right} y1={tick.y} y2={tick.y} />
          <text x={plot.left - 6} y={tick.y} dy="0.35em" text-anchor="end">
            {tick.grade}
          </text>
        </g>
      ))}
      {geometry.averagePath && <path class="grade-chart-average" d={geometry.averagePath} />}
      {dots
        ? dots.map(({ level, d }) => (
            <path
              key={level}
              class="grade-points"
              d={d}
              stroke={levelColour(level)}
              stroke-width={2 * geometry.radius}
            />
          ))
        : points.map((point, i) => {
            // `places` runs parallel to `points`, index for index, so neither may be filtered or
            // sorted alone.
            const place = geometry.places[i];
            return (
              place && (
                <circle
                  key={point.at}
                  class="grade-point"
                  cx={place.x}
                  cy={place.y}
                  r={geometry.radius}
                  fill={levelColour(point.level)}
                />
              )
            );
          })}
      {first && last && <DateLabels first={first.at} last={last.at} plot={plot} dates={dates} />}
    </svg>
  );
}

/** The grades over time: one dot per graded attempt, coloured by level, and the average of the last five. */
export function GradeChartView({
  points,
  dates,
  maxHeight,
}: {
  points: readonly GradedPoint[];
  dates: FrenchDates;
  /** The chart leaves room for the rest of the page on a short screen. */
  maxHeight: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Drawn once its box's width is known: a guess drawn first would be drawn again.
  const [width, setWidth] = useState<number>();
  // A layout effect, so the width set here leads to a second render before the browser paints and
  // the empty first one is not seen.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // At least 200, even for a container not laid out yet. The height follows at half the width,
    // held between 170 and 260 and then under `maxHeight`: 400 wide gives 200 high, 600 gives 260.
    const measure = () => setWidth(Math.max(200, Math.round(element.clientWidth)));
    measure();
    // Without this browser feature the first measurement stands and the chart doesn't follow later
    // resizes.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Stops the observer when the chart goes away, so it no longer sets state.
    return () => observer.disconnect();
  }, []);
  // One legend entry per level present, in ascending order: levels 1, 3, 1, 0 give 0, 1, 3.
  const levels = useMemo(() => [...new Set(points.map((p) => p.level))].sort(), [points]);
  return (
    <div ref={box} class="grade-chart">
      {width !== undefined && (
        <GradeChartSvg
          points={points}
          dates={dates}
          width={width}
          height={Math.round(Math.min(260, maxHeight, Math.max(170, 0.5 * width)))}
        />
      )}
      <ul class="grade-chart-legend">
        {levels.map((level) => (
          <li key={level}>
            <span class="legend-dot" style={{ background: levelColour(level) }} />
            {level >= 1 && level <= 3 ? `Niveau ${level}` : "Mes dictées"}
          </li>
        ))}
        {points.length >= 2 && (
          <li>
            <span class="legend-line" />
            Moyenne des 5 dernières
          </li>
        )}
      </ul>
    </div>
  );
}

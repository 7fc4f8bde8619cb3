/*
 * Draws two teams' scores as step lines in an SVG sized to its container. The rows become parallel
 * arrays through chartPoints, and xOf and yOf turn those into pixel arrays that the lines, the
 * marks, the hover line and the tip all read by the same index. Nothing is drawn until the
 * container has been measured, because each x place depends on its width. Moving the pointer
 * stores the index of the nearest point, and that one number places both the dashed line and the
 * tip.
 */
import { useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import type { SheetRow } from '../../../../view-models/record/score-sheet';
import { chartPoints } from './chart-points';
import { chartTicks, stepPath } from './chart-ticks';
import './score-chart.css';

interface ScoreChartProps {
  readonly rows: readonly SheetRow[];
  readonly teamNames: readonly [string, string];
  readonly colors: readonly [string, string];
  readonly title: string;
}

/**
 * Fixed, unlike the width: 196 less 12 above and 28 below leaves 156 pixels for the scores.
 */
const height = 196;
/**
 * The left and bottom margins hold the tick labels, which are drawn outside the plot area.
 */
const pad = { left: 40, right: 16, top: 12, bottom: 28 };
const axisColor = 'rgba(0, 0, 0, 0.87)';
const periodColor = '#64748B';

/** A team's mark: team 1 a circle, team 2 a diamond, so the lines part without colour too. */
function Mark({ team, x, y, color }: { team: 0 | 1; x: number; y: number; color: string }) {
  // The white fill covers the line running under the mark, which works because the marks are drawn
  // after the lines.
  const style = { fill: '#FFFFFF', stroke: color, strokeWidth: 2 };
  return team === 0 ? (
    <circle cx={x} cy={y} r={4.5} {...style} />
  ) : (
    <path d={`M${x},${y - 6}L${x + 5},${y}L${x},${y + 6}L${x - 5},${y}Z`} {...style} />
  );
}

/**
 * Gives a ref to attach and the element's width in pixels, 0 until it is measured. The effect runs
 * once, so the element must be there from the first render; that is why the plot's div is drawn
 * even while the SVG inside it is not.
 */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Measured in a layout effect, so the chart is drawn at its real width before the first paint.
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The const assertion keeps this a pair; without it each part would have the type of either.
  return [ref, width] as const;
}

/** Both teams' running score over the match; all-outs and super tackles marked. */
export function ScoreChart({ rows, teamNames, colors, title }: ScoreChartProps) {
  const points = useMemo(() => chartPoints(rows), [rows]);
  const [plotRef, width] = useWidth();
  // An index into points and xs, not an event number; null while the pointer is off the chart.
  const [hovered, setHovered] = useState<number | null>(null);

  // At least 1, since xOf divides by it and an empty sheet has no last point.
  const lastN = Math.max(1, points.n[points.n.length - 1] ?? 0);
  // Kept at 1 or more while the width is still 0 or narrower than the margins. A width of 360
  // leaves 304.
  const plotWidth = Math.max(1, width - pad.left - pad.right);
  const plotHeight = height - pad.top - pad.bottom;
  // Asks for about one tick per 50 pixels, and for two at the least: 304 pixels ask for 6. A tick
  // beyond the last event would stand right of the plot, so it is dropped.
  const xTicks = chartTicks(lastN, Math.max(2, Math.floor(plotWidth / 50))).ticks.filter(
    (t) => t <= lastN,
  );
  // One scale for both teams, so their lines can be compared. Its top is what yOf divides by, so
  // the ticks and the lines agree.
  const y = chartTicks(Math.max(...points.team1, ...points.team2), 4);
  const xOf = (n: number) => pad.left + (n / lastN) * plotWidth;
  // SVG y grows downwards, so the score is taken away from the bottom edge: 0 lands at 168 and
  // y.top at 12.
  const yOf = (v: number) => pad.top + plotHeight - (v / y.top) * plotHeight;
  const xs = points.n.map(xOf);
  const lines = [points.team1, points.team2].map((values) => values.map(yOf));

  // Finds the point closest to the pointer sideways; its height does not matter, so both teams'
  // scores show for one event.
  const hover = (event: PointerEvent<SVGSVGElement>) => {
    // The viewBox matches the drawn size, so pixels from the SVG's left edge can be compared with
    // xs directly.
    const x = event.clientX - event.currentTarget.getBoundingClientRect().left;
    // The comparison below is strict, so of two points equally near the earlier one stays chosen.
    let nearest = 0;
    xs.forEach((at, i) => {
      if (Math.abs(at - x) < Math.abs((xs[nearest] ?? 0) - x)) nearest = i;
    });
    setHovered(nearest);
  };

  return (
    <figure aria-label={title} className="sheet-box score-chart">
      <div className="score-chart-legend">
        {teamNames.map((name, team) => (
          <span key={team}>
            <svg width={20} height={14} aria-hidden>
              <line x1={0} x2={20} y1={7} y2={7} stroke={colors[team]} strokeWidth={2} />
              <Mark team={team as 0 | 1} x={10} y={7} color={colors[team] ?? ''} />
            </svg>
            {name}
          </span>
        ))}
      </div>
      <div ref={plotRef} className="score-chart-plot">
        {width > 0 && (
          <svg
            width={width}
            height={height}
            viewBox={`0 0 ${width} ${height}`}
            aria-hidden
            onPointerMove={hover}
            onPointerLeave={() => setHovered(null)}
          >
            <g fontSize={12} fill={axisColor}>
              {y.ticks.map((t) => (
                <g key={t}>
                  <line
                    x1={pad.left - 6}
                    x2={pad.left}
                    y1={yOf(t)}
                    y2={yOf(t)}
                    stroke={axisColor}
                  />
                  <text x={pad.left - 9} y={yOf(t)} textAnchor="end" dominantBaseline="central">
                    {t}
                  </text>
                </g>
              ))}
              {xTicks.map((t) => (
                <g key={t}>
                  <line x1={xOf(t)} x2={xOf(t)} y1={yOf(0)} y2={yOf(0) + 6} stroke={axisColor} />
                  <text x={xOf(t)} y={yOf(0) + 9} textAnchor="middle" dominantBaseline="hanging">
                    {t}
                  </text>
                </g>
              ))}
              <path
                d={`M${pad.left},${pad.top}V${yOf(0)}H${pad.left + plotWidth}`}
                fill="none"
                stroke={axisColor}
              />
            </g>
            {points.periodStarts.map(({ n, period }) => (
              <g key={n}>
                <line
                  x1={xOf(n - 0.5)}
                  x2={xOf(n - 0.5)}
                  y1={pad.top}
                  y2={yOf(0)}
                  stroke={periodColor}
                  strokeDasharray="4 3"
                />
                <text x={xOf(n - 0.5) + 3} y={pad.top} fontSize={11} fill="#475569">
                  {`P${period}`}
                </text>
              </g>
            ))}
            {lines.map((ys, team) => (
              <path
                key={team}
                d={stepPath(xs, ys)}
                fill="none"
                stroke={colors[team]}
                strokeWidth={2}
              />
            ))}
            {lines.map((ys, team) =>
              points.marked.map(
                (marked, i) =>
                  marked && (
                    <Mark
                      key={`${team}-${i}`}
                      team={team as 0 | 1}
                      x={xs[i] ?? 0}
                      y={ys[i] ?? 0}
                      color={colors[team] ?? ''}
                    />
                  ),
              ),
            )}
            {hovered !== null && (
              <line
                x1={xs[hovered]}
                x2={xs[hovered]}
                y1={pad.top}
                y2={yOf(0)}
                stroke={axisColor}
                strokeDasharray="2 2"
              />
            )}
          </svg>
        )}
        {hovered !== null && (
          <div
            className="score-chart-tip"
            style={{
              left: Math.min(xs[hovered] ?? 0, width - 8),
              transform: `translateX(${(xs[hovered] ?? 0) > width / 2 ? '-100%' : '0'})`,
            }}
          >
            <div>{points.n[hovered]}</div>
            {teamNames.map((name, team) => (
              <div key={team}>
                <span className="score-chart-swatch" style={{ background: colors[team] }} />
                {name} <b>{(team === 0 ? points.team1 : points.team2)[hovered]}</b>
              </div>
            ))}
          </div>
        )}
      </div>
    </figure>
  );
}

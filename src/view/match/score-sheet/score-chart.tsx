import { ChartsReferenceLine } from '@mui/x-charts/ChartsReferenceLine';
import { LineChart } from '@mui/x-charts/LineChart';
import { useMemo } from 'react';
import type { SheetRow } from '../../../view-models/score-sheet';
import { chartPoints } from './chart-points';

interface ScoreChartProps {
  readonly rows: readonly SheetRow[];
  readonly teamNames: readonly [string, string];
  readonly colors: readonly [string, string];
  readonly title: string;
}

/** Both teams' running score over the match; all-outs and super tackles marked. */
export function ScoreChart({ rows, teamNames, colors, title }: ScoreChartProps) {
  const points = useMemo(() => chartPoints(rows), [rows]);
  const showMark = ({ index }: { index: number }) => points.marked[index] ?? false;
  return (
    <figure aria-label={title} style={{ margin: 0 }} className="sheet-box">
      <LineChart
        height={220}
        skipAnimation
        margin={{ left: 8, right: 16, top: 8, bottom: 8 }}
        xAxis={[{ data: [...points.n], scaleType: 'linear', tickMinStep: 1 }]}
        yAxis={[{ tickMinStep: 1, width: 32 }]}
        series={[
          {
            data: [...points.team1],
            label: teamNames[0],
            color: colors[0],
            curve: 'stepAfter',
            showMark,
            shape: 'circle',
          },
          {
            data: [...points.team2],
            label: teamNames[1],
            color: colors[1],
            curve: 'stepAfter',
            showMark,
            shape: 'diamond',
          },
        ]}
      >
        {points.periodStarts.map(({ n, period }) => (
          <ChartsReferenceLine
            key={n}
            x={n - 0.5}
            label={`P${period}`}
            lineStyle={{ stroke: '#64748B', strokeDasharray: '4 3' }}
            labelStyle={{ fontSize: 11, fill: '#475569' }}
          />
        ))}
      </LineChart>
    </figure>
  );
}

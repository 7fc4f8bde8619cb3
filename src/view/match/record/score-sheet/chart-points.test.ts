/*
 * Checks how `chartPoints` thins a match's rows and what it must keep while doing so. The `row`
 * helper builds a plain one-point raid, and each test overrides only the properties it is about.
 */
import { noPlayers } from '../../../../data-models/event-players';
import { describe, expect, it } from 'vitest';
import type { SheetRow } from '../../../../view-models/record/score-sheet';
import { chartPoints } from './chart-points';

/**
 * The default score follows `n`, so the first team's total rises by one a row. `over` is spread
 * last and wins.
 */
const row = (n: number, over: Partial<SheetRow> = {}): SheetRow => ({
  n,
  kind: 'raid',
  team: 0,
  raider: 0,
  points: 1,
  isAllOut: false,
  period: 1,
  remainingMs: 0,
  recordedAt: n,
  score: [n, 0],
  players: [7, 7],
  named: noPlayers,
  ...over,
});

describe('chartPoints', () => {
  it('starts at 0 : 0 and keeps every event of a short match', () => {
    const points = chartPoints([row(1), row(2, { score: [1, 1], team: 1 })]);
    expect(points.n).toEqual([0, 1, 2]);
    expect(points.team1).toEqual([0, 1, 1]);
    expect(points.team2).toEqual([0, 0, 1]);
  });

  it('thins a long match but keeps the marks, the period changes and the last event', () => {
    const rows = Array.from({ length: 10_000 }, (_, i) =>
      row(i + 1, {
        period: i < 5000 ? 1 : 2,
        isAllOut: i === 1234,
        kind: i === 4321 ? 'super-tackle' : 'raid',
      }),
    );
    // The step is 10,000 / 500 = 20, which samples 500 rows. The opening zero, two marks and the
    // period change fall outside that sampling, making 504 points, hence the margin up to 520.
    const points = chartPoints(rows, 500);
    expect(points.n.length).toBeLessThan(520);
    expect(points.n).toContain(1235);
    expect(points.n).toContain(4322);
    expect(points.n).toContain(5001);
    expect(points.n.at(-1)).toBe(10_000);
    expect(points.marked.filter(Boolean)).toHaveLength(2);
    expect(points.periodStarts).toEqual([{ n: 5001, period: 2 }]);
  });

  it('leaves out the marks of a match so full of them that they would blot the line', () => {
    const rows = Array.from({ length: 2000 }, (_, i) => row(i + 1, { isAllOut: i % 3 === 0 }));
    // Of 2,000 rows 667 are all-outs, above the limit of 400 / 4 = 100, so no mark is kept.
    const points = chartPoints(rows, 400);
    expect(points.n.length).toBeLessThan(420);
    expect(points.marked.some(Boolean)).toBe(false);
  });

  it('draws no period rule for rows without a period', () => {
    // Going from no period to period 2 is no change: there is nothing earlier to compare it with.
    expect(chartPoints([row(1, { period: null }), row(2, { period: 2 })]).periodStarts).toEqual([]);
  });
});

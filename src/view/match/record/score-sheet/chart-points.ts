import type { SheetRow } from '../../../../view-models/record/score-sheet';

/** What the chart draws: a point per event kept, and where a new period began. */
export interface ChartPoints {
  readonly n: readonly number[];
  readonly team1: readonly number[];
  readonly team2: readonly number[];
  /** At each point: an all-out or a super tackle happened there. */
  readonly marked: readonly boolean[];
  readonly periodStarts: readonly { readonly n: number; readonly period: number }[];
}

const isMarked = (row: SheetRow) => row.isAllOut || row.kind === 'super-tackle';

/**
 * The running score for the chart, thinned to about `most` points on a long match: every period
 * change stays, and every marked event while there are few enough to tell apart (more than a
 * quarter of `most` would only blot the line); the rest are taken at even steps. The score only
 * steps up, so the thinned line keeps its shape.
 */
export function chartPoints(rows: readonly SheetRow[], most = 600): ChartPoints {
  const step = Math.max(1, Math.ceil(rows.length / most));
  const keepMarks = rows.filter(isMarked).length <= most / 4;
  const n: number[] = [0];
  const team1: number[] = [0];
  const team2: number[] = [0];
  const marked: boolean[] = [false];
  const periodStarts: { n: number; period: number }[] = [];
  let period = rows[0]?.period ?? null;
  rows.forEach((row, i) => {
    const newPeriod = row.period !== null && period !== null && row.period !== period;
    if (row.period !== null) {
      if (newPeriod) periodStarts.push({ n: row.n, period: row.period });
      period = row.period;
    }
    const mark = keepMarks && isMarked(row);
    if (i % step !== step - 1 && i !== rows.length - 1 && !mark && !newPeriod) return;
    n.push(row.n);
    team1.push(row.score[0]);
    team2.push(row.score[1]);
    marked.push(mark);
  });
  return { n, team1, team2, marked, periodStarts };
}

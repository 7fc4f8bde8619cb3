// Times the CSV export of a long match with the app's own sheet and CSV code: from the history
// in memory to the file's text, as a tap on "CSV" does before the download starts.
import { MatchEvent, type EventKind } from '../../src/data-models/match-event';
import { ScoreHistory } from '../../src/data-models/score-history';
import { S } from '../../src/l10n/s';
import { buildScoreSheet, sheetLines } from '../../src/view-models/record/score-sheet';
import { scoreSheetCsv } from '../../src/view/match/record/score-sheet/score-sheet-csv';

declare global {
  interface Window {
    timeCsv(count: number, runs: number): { ms: number[]; bytes: number };
  }
}

function history(count: number): ScoreHistory[] {
  const list: ScoreHistory[] = [];
  let [p1, p2] = [0, 0];
  const kinds: EventKind[] = ['raid', 'tackle', 'bonus', 'super-tackle', 'empty', 'score-tap'];
  for (let i = 0; i < count; i++) {
    const team = (i % 2) as 0 | 1;
    const kind = kinds[i % kinds.length]!;
    const points = kind === 'empty' ? 0 : kind === 'super-tackle' ? 2 : 1;
    if (team === 0) p1 += points;
    else p2 += points;
    const event = new MatchEvent(
      kind,
      team,
      points,
      i % 97 === 0,
      1 + Math.floor(i / 1000),
      600_000,
      Date.now(),
    );
    list.push(new ScoreHistory(p1, 0, 7, p2, 0, 7, event));
  }
  return list;
}

window.timeCsv = (count, runs) => {
  const list = history(count);
  const names = ['東京タイガース', 'Mumbai, "Blue"'] as const;
  const ms: number[] = [];
  let bytes = 0;
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    const text = scoreSheetCsv(S.current, sheetLines(buildScoreSheet(list).rows), names);
    ms.push(performance.now() - start);
    bytes = text.length;
  }
  return { ms, bytes };
};

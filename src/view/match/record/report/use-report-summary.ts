import { useMemo } from 'react';
import { useLookup, useWatch } from '../../../../di/hooks';
import type { ArchivedMatch } from '../../../../data-models/record/archived-match';
import type { S } from '../../../../l10n/s';
import type { FiledReport } from '../../../../view-models/record/match-archive-view-model';
import type { CsvCell } from '../../../../utils/csv';
import { CardViewModel } from '../../../../view-models/card-view-model';
import { GameViewModel } from '../../../../view-models/game-view-model';
import { reportSummary, type ReportSummary } from '../../../../view-models/record/match-report';
import { ReportViewModel } from '../../../../view-models/record/report-view-model';
import type { SheetRow } from '../../../../view-models/record/score-sheet';
import { TimeoutViewModel } from '../../../../view-models/procedure/timeout-view-model';
import { reportCsvRecords } from './report-csv';

/**
 * The report of a match from its sheet's rows, and its CSV section, which goes out with the
 * score sheet's: the match being played, or a past one with what it filed.
 */
export function useReportSummary(
  s: S,
  rows: readonly SheetRow[],
  teamNames: readonly [string, string],
  past?: { readonly match: ArchivedMatch; readonly filed: FiledReport },
): { summary: ReportSummary; csvRecords: () => CsvCell[][] } {
  const report = useLookup(ReportViewModel);
  const timeouts = useLookup(TimeoutViewModel);
  const cards = useLookup(CardViewModel);
  const period = useWatch(GameViewModel, (m) => m.game.currentPeriod);
  const summary = useMemo(
    () =>
      past
        ? // Over: its last row's period is where it ended.
          reportSummary(rows, past.match.timeouts, past.filed.cards, rows.at(-1)?.period ?? 1)
        : reportSummary(rows, timeouts.events, cards.cards, period),
    [rows, timeouts, cards, period, past],
  );
  const [fields, toss] = past ? [past.filed.fields, past.filed.toss] : [report.fields, report.toss];
  return {
    summary,
    csvRecords: () => reportCsvRecords(s, fields, toss, summary, teamNames),
  };
}

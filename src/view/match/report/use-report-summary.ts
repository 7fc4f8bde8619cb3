import { useMemo } from 'react';
import { useLookup, useWatch } from '../../../di/hooks';
import type { S } from '../../../l10n/s';
import type { CsvCell } from '../../../utils/csv';
import { CardViewModel } from '../../../view-models/card-view-model';
import { GameViewModel } from '../../../view-models/game-view-model';
import { reportSummary, type ReportSummary } from '../../../view-models/match-report';
import { ReportViewModel } from '../../../view-models/report-view-model';
import type { SheetRow } from '../../../view-models/score-sheet';
import { TimeoutViewModel } from '../../../view-models/timeout-view-model';
import { reportCsvRecords } from './report-csv';

/**
 * The report of the match being played from its sheet's rows, and its CSV section, which goes
 * out with the score sheet's.
 */
export function useReportSummary(
  s: S,
  rows: readonly SheetRow[],
  teamNames: readonly [string, string],
): { summary: ReportSummary; csvRecords: () => CsvCell[][] } {
  const report = useLookup(ReportViewModel);
  const timeouts = useLookup(TimeoutViewModel);
  const cards = useLookup(CardViewModel);
  const period = useWatch(GameViewModel, (m) => m.game.currentPeriod);
  const summary = useMemo(
    () => reportSummary(rows, timeouts.events, cards.cards, period),
    [rows, timeouts, cards, period],
  );
  return {
    summary,
    csvRecords: () => reportCsvRecords(s, report.fields, report.toss, summary, teamNames),
  };
}

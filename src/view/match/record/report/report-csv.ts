/*
 * Turns a match report into rows of cells to go with the score sheet's CSV. The one function takes
 * a finished summary together with the typed fields and the toss, and reads no view model itself,
 * so the same code serves a running match and a past one. Labels come from `s` and team names
 * replace the 0 and 1 the data carries.
 */
import {
  reportFieldKeys,
  type ReportFields,
  type Toss,
} from '../../../../data-models/record/report-fields';
import type { S } from '../../../../l10n/s';
import type { CsvCell } from '../../../../utils/csv';
import { localDateTime } from '../../../../utils/local-date-time';
import type { ReportSummary } from '../../../../view-models/record/match-report';
import { sheetClock } from '../../../../utils/clock-text';
import { cardColourName } from '../../card/card-looks';
import { fieldLabels, tossChoiceName } from './report-texts';

/** The report as CSV records, a section after the score sheet's rows. */
export function reportCsvRecords(
  s: S,
  fields: ReportFields,
  toss: Toss,
  summary: ReportSummary,
  teamNames: readonly [string, string],
): CsvCell[][] {
  // Team 0 is falsy, so the test is against null: a plain truth test would leave the first team's
  // name out.
  const team = (t: 0 | 1 | null) => (t === null ? '' : teamNames[t]);
  // A pair is an array and so truthy even at [0, 0]: a scoreless half gives "0:0", and only null
  // leaves the cell blank.
  const score = (pair: readonly [number, number] | null) => (pair ? `${pair[0]}:${pair[1]}` : '');
  // The empty record sets the section off from the rows before it. Fixed lines keep their label
  // when there is no value, while time-outs and cards add one record apiece and nothing when there
  // are none.
  return [
    [],
    [s.matchReport],
    ...reportFieldKeys.map((key): CsvCell[] => [fieldLabels[key](s), fields[key]]),
    [s.reportStart, summary.startedAt === null ? '' : localDateTime(summary.startedAt)],
    [s.reportToss, team(toss.team), toss.choice ? tossChoiceName(s, toss.choice) : ''],
    [s.reportHalfTime, score(summary.halfTime)],
    [s.reportFullTime, score(summary.fullTime)],
    [
      s.reportFirstLead,
      team(summary.firstLead?.team ?? null),
      summary.firstLead?.period ?? '',
      summary.firstLead ? sheetClock(summary.firstLead.remainingMs) : '',
    ],
    ...summary.timeouts.map((t): CsvCell[] => [
      s.timeout,
      teamNames[t.team],
      t.period,
      sheetClock(t.remainingMs),
    ]),
    ...summary.cards.map((c): CsvCell[] => [
      cardColourName(s, c.colour),
      teamNames[c.team],
      c.period,
      sheetClock(c.remainingMs),
      c.jersey ?? '',
    ]),
  ];
}

import type { S } from '../../../l10n/s';
import { keptAsText, safeFileName, toCsv, type CsvCell } from '../../../utils/csv';
import { localDateTime, localDay } from '../../../utils/local-date-time';
import { gainerOf, type SheetLine } from '../../../view-models/score-sheet';
import { sheetClock } from '../../../utils/clock-text';
import { eventWords, noteWords } from './event-words';

/** The match clock twice: as shown, kept as text, and as whole seconds left to count with. */
function clockCells(remainingMs: number | null): CsvCell[] {
  if (remainingMs === null) return ['', ''];
  return [keptAsText(sheetClock(remainingMs)), Math.floor(Math.max(0, remainingMs) / 1000)];
}

/**
 * The sheet as a CSV file: a header, then one line a row, time-outs in rows of their own (no
 * number, no points); team names in cells of their own. Sections of their own (the tie-break)
 * follow the rows.
 */
export function scoreSheetCsv(
  s: S,
  lines: readonly SheetLine[],
  teamNames: readonly [string, string],
  sections: readonly (readonly CsvCell[])[] = [],
): string {
  const name = (team: 0 | 1 | null) => (team === null ? '' : teamNames[team]);
  const header: CsvCell[] = [
    s.sheetNumber,
    s.sheetKind,
    s.sheetPeriod,
    s.sheetClock,
    s.sheetSecondsLeft,
    s.sheetRaidingTeam,
    s.sheetTeam,
    s.sheetEvent,
    s.sheetPoints,
    s.totalAllOut,
    teamNames[0],
    teamNames[1],
    `${s.sheetOnCourt} (${teamNames[0]})`,
    `${s.sheetOnCourt} (${teamNames[1]})`,
    s.sheetTime,
  ];
  const records = lines.map((line): CsvCell[] => {
    if (line.type === 'note') {
      const { note } = line;
      return [
        '',
        note.kind,
        note.period ?? '',
        ...clockCells(note.remainingMs),
        '',
        name(note.team),
        noteWords(s, note.kind),
        ...Array<CsvCell>(6).fill(''),
        localDateTime(note.recordedAt),
      ];
    }
    const { row } = line;
    return [
      row.n,
      row.kind ?? '',
      row.period ?? '',
      ...clockCells(row.remainingMs),
      name(row.raider),
      name(gainerOf(row)),
      eventWords(s, row),
      row.points,
      row.isAllOut ? 2 : '',
      row.score[0],
      row.score[1],
      row.players[0],
      row.players[1],
      row.recordedAt === null ? '' : localDateTime(row.recordedAt),
    ];
  });
  return toCsv([header, ...records, ...sections]);
}

/** The export's file name: the match's date and both teams, safe on any file system. */
export function sheetFileName(
  date: number | null,
  teamNames: readonly [string, string],
  extension: string,
): string {
  const day = localDay(date ?? Date.now());
  return safeFileName(['score-sheet', day, teamNames[0], teamNames[1]], extension);
}

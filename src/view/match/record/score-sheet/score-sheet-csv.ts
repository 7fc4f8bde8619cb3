import { playerOf, type Lineups } from '../../../../data-models/lineup';
import type { S } from '../../../../l10n/s';
import { keptAsText, safeFileName, toCsv, type CsvCell } from '../../../../utils/csv';
import { localDateTime, localDay } from '../../../../utils/local-date-time';
import {
  gainerOf,
  type SheetLine,
  type SheetRow,
} from '../../../../view-models/record/score-sheet';
import { sheetClock } from '../../../../utils/clock-text';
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
  lineups: Lineups | null = null,
): string {
  const name = (team: 0 | 1 | null) => (team === null ? '' : teamNames[team]);
  // Kept by player: the raider's number and name and the players he put out follow the event.
  const who = (row: SheetRow | null): CsvCell[] => {
    if (!lineups) return [];
    if (!row) return ['', '', ''];
    const { raider, out } = row.named;
    const team = row.raider;
    const raiderName =
      raider === null || team === null ? '' : (playerOf(lineups[team], raider)?.name ?? '');
    return [raider ?? '', raiderName, out.join(' ')];
  };
  const header: CsvCell[] = [
    s.sheetNumber,
    s.sheetKind,
    s.sheetPeriod,
    s.sheetClock,
    s.sheetSecondsLeft,
    s.sheetRaidingTeam,
    s.sheetTeam,
    s.sheetEvent,
    ...(lineups ? [s.sheetRaiderNumber, s.sheetRaider, s.sheetPlayersOut] : []),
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
        ...who(null),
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
      ...who(row),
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

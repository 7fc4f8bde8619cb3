import { ArchivedMatch } from '../../../data-models/record/archived-match';
import type { ScoreHistory } from '../../../data-models/score-history';
import type { DatabaseManager } from '../../db/database-manager';
import { archiveColumns, type HistoryRows } from '../../db/database-protocol';
import type { TiebreakEntry } from '../../../data-models/tiebreak';
import { parseTimeoutEvents } from '../../../data-models/procedure/timeout-event';
import { tiebreakSelectColumns } from '../../db/tiebreak-sql';
import { scoreHistoriesFromRows } from '../score-history-repository';
import { tiebreakEntriesFromRows } from '../tiebreak-repository';

const text = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));
const integer = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
const integerOrNull = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : null;

// The tie-break filed with a match, or none when there was none or it cannot be read: the rest of
// the match still shows.
function tiebreakOf(value: unknown): TiebreakEntry[] {
  if (typeof value !== 'string') return [];
  try {
    const values = JSON.parse(value) as unknown[][];
    return tiebreakEntriesFromRows({ columns: tiebreakSelectColumns, values });
  } catch {
    return [];
  }
}

/** The list read back; an odd value reads as empty rather than hiding the other matches. */
export function archivedMatchesFromRows({ columns, values }: HistoryRows): ArchivedMatch[] {
  const at = archiveColumns.map((column) => columns.indexOf(column));
  return values.map((row) => {
    const [
      id,
      ,
      startedAt,
      endedAt,
      team1Name,
      team2Name,
      team1Point,
      team2Point,
      count,
      timeouts,
      tiebreak,
    ] = at.map((index) => row[index]);
    return new ArchivedMatch(
      integer(id),
      integerOrNull(startedAt),
      integer(endedAt),
      text(team1Name),
      text(team2Name),
      integer(team1Point),
      integer(team2Point),
      integer(count),
      typeof timeouts === 'string' ? parseTimeoutEvents(timeouts) : [],
      tiebreakOf(tiebreak),
    );
  });
}

/** The past matches that resets filed away, newest first. */
export class MatchArchiveRepository {
  constructor(private readonly databaseManager: DatabaseManager) {}

  async getArchivedMatches(): Promise<ArchivedMatch[]> {
    return archivedMatchesFromRows(await this.databaseManager.getArchivedMatches());
  }

  /** One past match's snapshots, oldest first. */
  async getArchivedHistory(matchId: number): Promise<ScoreHistory[]> {
    return scoreHistoriesFromRows(await this.databaseManager.getArchivedHistory(matchId));
  }

  deleteArchivedMatch(matchId: number): Promise<void> {
    return this.databaseManager.deleteArchivedMatch(matchId);
  }
}

import type { DatabaseRequest } from './database-protocol';
import type { OfficialsRequest } from './lineup-protocol';

export type Operation = DatabaseRequest['op'];

/** The tables of the match under way that memory mirrors; past matches belong to none. */
type MatchTable = 'history' | 'tiebreak' | 'officials';

interface OperationKind {
  /** Which of the match's tables it reaches; null for the past matches. */
  readonly table: MatchTable | null;
  readonly writes: boolean;
}

const read = (table: MatchTable | null): OperationKind => ({ table, writes: false });
const write = (table: MatchTable | null): OperationKind => ({ table, writes: true });

/** What each operation does: the one place that says it. */
export const operations: Readonly<Record<Operation, OperationKind>> = {
  insert: write('history'),
  select: read('history'),
  selectRecent: read('history'),
  selectRange: read('history'),
  deleteLast: write('history'),
  deleteAll: write('history'),
  replace: write('history'),
  // Filing the match away empties its table.
  archive: write('history'),
  unarchive: write('history'),
  selectArchive: read(null),
  selectArchived: read(null),
  deleteArchived: write(null),
  insertTiebreak: write('tiebreak'),
  selectTiebreak: read('tiebreak'),
  deleteLastTiebreak: write('tiebreak'),
  deleteAllTiebreak: write('tiebreak'),
  replaceTiebreak: write('tiebreak'),
  selectLineups: read('officials'),
  selectEventPlayers: read('officials'),
  selectMatchInfo: read('officials'),
  replaceLineup: write('officials'),
  replaceEventPlayers: write('officials'),
  deleteEventPlayersFrom: write('officials'),
  setMatchInfo: write('officials'),
  replaceOfficials: write('officials'),
  selectPastLineup: read('officials'),
  selectRecords: read('officials'),
  replaceRecords: write('officials'),
  selectArchivedRecords: read('officials'),
};

export const isOfficialsRequest = (request: DatabaseRequest): request is OfficialsRequest =>
  operations[request.op].table === 'officials';

import type { Database } from '@sqlite.org/sqlite-wasm';
import type { HistoryRows } from './database-protocol';
import {
  eventPlayerColumns,
  lineupColumns,
  matchInfoColumns,
  type OfficialsRequest,
  type OfficialsRow,
} from './lineup-protocol';
import { handleRecordRequest, recordTables } from './match-record-sql';

interface OfficialsTable {
  readonly name: string;
  readonly archived: string;
  readonly columns: readonly string[];
  /** Column definitions and the primary key, without the archive's match id. */
  readonly definition: string;
}

/** The officials' tables of the match under way, each with its archived twin. */
export const officialsTables: readonly OfficialsTable[] = [
  {
    name: 'lineup',
    archived: 'archivedLineup',
    columns: lineupColumns,
    definition:
      'team INTEGER NOT NULL, slot INTEGER NOT NULL, jersey INTEGER, name TEXT NOT NULL, ' +
      'starter INTEGER NOT NULL, captain INTEGER NOT NULL',
  },
  {
    name: 'eventPlayers',
    archived: 'archivedEventPlayers',
    columns: eventPlayerColumns,
    definition:
      'eventNo INTEGER NOT NULL, role TEXT NOT NULL, place INTEGER NOT NULL, ' +
      'team INTEGER NOT NULL, jersey INTEGER NOT NULL',
  },
  {
    name: 'matchInfo',
    archived: 'archivedMatchInfo',
    columns: matchInfoColumns,
    definition: 'name TEXT NOT NULL, value TEXT',
  },
];

const keys: Readonly<Record<string, string>> = {
  lineup: 'team, slot',
  eventPlayers: 'eventNo, role, place',
  matchInfo: 'name',
};

/** The line-ups, the players of each event and the match's facts, with their archived twins. */
export const createOfficialsTables: readonly string[] = officialsTables.flatMap((t) => [
  `CREATE TABLE ${t.name} (${t.definition}, PRIMARY KEY (${keys[t.name]})) WITHOUT ROWID`,
  `CREATE TABLE ${t.archived} (matchId INTEGER NOT NULL, ${t.definition}, ` +
    `PRIMARY KEY (matchId, ${keys[t.name]})) WITHOUT ROWID`,
]);

const tableOf = (name: string) => officialsTables.find((t) => t.name === name)!;

// What is filed with a match and brought back with it: the officials' tables and the records.
const filedTables: readonly { name: string; archived: string; columns: readonly string[] }[] = [
  ...officialsTables,
  ...recordTables,
];

function insertAll(db: Database, name: string, rows: readonly OfficialsRow[]): void {
  const { columns } = tableOf(name);
  const sql = `INSERT OR REPLACE INTO ${name} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  for (const row of rows) db.exec(sql, { bind: columns.map((_, i) => row[i] ?? null) });
}

// From the match under way, or with `matchId` from that filed match's twin.
function selectAll(db: Database, name: string, order: string, matchId?: number): HistoryRows {
  const { columns, archived } = tableOf(name);
  const from = matchId === undefined ? name : `${archived} WHERE matchId = ?`;
  return {
    columns,
    values: db.selectArrays(
      `SELECT ${columns.join(', ')} FROM ${from} ORDER BY ${order}`,
      matchId === undefined ? undefined : [matchId],
    ),
  };
}

/** Files the officials' tables with the match `matchId`, emptying them. */
export function archiveOfficials(db: Database, matchId: number): void {
  for (const { name, archived, columns } of filedTables) {
    const list = columns.join(', ');
    db.exec(`INSERT INTO ${archived} (matchId, ${list}) SELECT ?, ${list} FROM ${name}`, {
      bind: [matchId],
    });
    db.exec(`DELETE FROM ${name}`);
  }
}

/** Puts the officials' tables of a filed match back, over whatever they hold. */
export function unarchiveOfficials(db: Database, matchId: number): void {
  for (const { name, archived, columns } of filedTables) {
    const list = columns.join(', ');
    db.exec(`DELETE FROM ${name}`);
    db.exec(`INSERT INTO ${name} (${list}) SELECT ${list} FROM ${archived} WHERE matchId = ?`, {
      bind: [matchId],
    });
  }
  deleteArchivedOfficials(db, `= ${Number(matchId)}`);
}

/** Drops the filed officials' rows of the matches whose id passes `matchIdTest`. */
export function deleteArchivedOfficials(db: Database, matchIdTest: string): void {
  for (const { archived } of filedTables) {
    db.exec(`DELETE FROM ${archived} WHERE matchId ${matchIdTest}`);
  }
}

// The newest filed line-up of a team that played under this name, on either side.
const selectPastLineup =
  'SELECT team, slot, jersey, name, starter, captain FROM archivedLineup WHERE (matchId, team) = ' +
  '(SELECT l.matchId, l.team FROM archivedLineup l JOIN archive a ON a.id = l.matchId ' +
  'WHERE (l.team = 0 AND trim(a.team1Name) = trim(?1) COLLATE NOCASE) ' +
  'OR (l.team = 1 AND trim(a.team2Name) = trim(?1) COLLATE NOCASE) ' +
  'ORDER BY l.matchId DESC LIMIT 1) ORDER BY slot';

/** Runs one request on the officials' tables; only reads return rows. */
export function handleOfficialsRequest(
  db: Database,
  request: OfficialsRequest,
): HistoryRows | undefined {
  switch (request.op) {
    case 'selectLineups':
      return selectAll(db, 'lineup', 'team, slot', request.matchId);
    case 'selectEventPlayers':
      return selectAll(db, 'eventPlayers', 'eventNo, role, place', request.matchId);
    case 'selectMatchInfo':
      return selectAll(db, 'matchInfo', 'name', request.matchId);
    case 'selectPastLineup':
      return {
        columns: lineupColumns,
        values: db.selectArrays(selectPastLineup, [request.teamName]),
      };
    // Savepoints: requests run inside the worker's batch transaction, and a rewrite is whole.
    case 'replaceLineup':
      db.savepoint((tx) => {
        tx.exec('DELETE FROM lineup WHERE team = ?', { bind: [request.team] });
        insertAll(tx, 'lineup', request.rows);
      });
      return undefined;
    case 'replaceEventPlayers':
      db.savepoint((tx) => {
        tx.exec('DELETE FROM eventPlayers WHERE eventNo = ?', { bind: [request.eventNo] });
        insertAll(tx, 'eventPlayers', request.rows);
      });
      return undefined;
    case 'deleteEventPlayersFrom':
      db.exec('DELETE FROM eventPlayers WHERE eventNo >= ?', { bind: [request.eventNo] });
      return undefined;
    case 'setMatchInfo':
      if (request.value === null) {
        db.exec('DELETE FROM matchInfo WHERE name = ?', { bind: [request.name] });
      } else {
        insertAll(db, 'matchInfo', [[request.name, request.value]]);
      }
      return undefined;
    case 'replaceOfficials':
      db.savepoint((tx) => {
        for (const { name } of officialsTables) tx.exec(`DELETE FROM ${name}`);
        insertAll(tx, 'lineup', request.lineups);
        insertAll(tx, 'eventPlayers', request.eventPlayers);
        insertAll(tx, 'matchInfo', request.matchInfo);
      });
      return undefined;
    default:
      return handleRecordRequest(db, request);
  }
}

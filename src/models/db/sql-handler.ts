import type { Database } from '@sqlite.org/sqlite-wasm';
import {
  archiveColumns,
  eventColumns,
  historyColumns,
  migrationErrorName,
  tooNewErrorName,
  recordColumns,
  type ArchiveEntry,
  type DatabaseRequest,
  type HistoryRow,
  type HistoryRows,
  type RecentRows,
} from './database-protocol';
import { createTiebreakTable, handleTiebreakRequest, tiebreakSelectColumns } from './tiebreak-sql';
import {
  archiveOfficials,
  createOfficialsTables,
  deleteArchivedOfficials,
  handleOfficialsRequest,
  unarchiveOfficials,
} from './lineup-sql';
import { createRecordTables } from './match-record-sql';
import { isOfficialsRequest } from './operations';

// Files in the field hold these schemas: changing a table needs a new version and a migration.
export const schemaVersion = 6;

/** Past matches kept; older ones are dropped as a new one is filed. */
export const archiveCap = 200;

// SQLite keeps this text as written in sqlite_master; it stays byte for byte as the files in the
// field were created, odd spaces included, so that their schemas read the same.
export const createHistoryTable =
  'CREATE TABLE history (\n     id INTEGER PRIMARY KEY AUTOINCREMENT, \n     team1Point INTEGER, \n     team1FailedAttackCount INTEGER,\n     team1RemainingPlayers INTEGER,\n     team2Point INTEGER,   \n     team2FailedAttackCount INTEGER,\n     team2RemainingPlayers INTEGER\n     )\n     ';

const eventColumnTypes: Record<(typeof eventColumns)[number], string> = {
  kind: 'TEXT',
  team: 'INTEGER',
  points: 'INTEGER',
  isAllOut: 'INTEGER',
  period: 'INTEGER',
  remainingMs: 'INTEGER',
  recordedAt: 'INTEGER',
};

const recordColumnList = recordColumns.join(', ');

// migrations[n - 1] takes a file from version n to n + 1. Each runs whole or not at all.
const migrations: readonly (readonly string[])[] = [
  [
    // New columns only, so that every row of version 1 keeps its values (its event reads as null).
    ...eventColumns.map((c) => `ALTER TABLE history ADD COLUMN ${c} ${eventColumnTypes[c]}`),
    'CREATE TABLE archive (id INTEGER PRIMARY KEY AUTOINCREMENT, matchKey TEXT NOT NULL UNIQUE, ' +
      'startedAt INTEGER, endedAt INTEGER NOT NULL, team1Name TEXT NOT NULL, ' +
      'team2Name TEXT NOT NULL, team1Point INTEGER, team2Point INTEGER, eventCount INTEGER NOT NULL)',
    // The history rows keep their ids, so that undoing a reset brings them back exactly.
    'CREATE TABLE archivedHistory (matchId INTEGER NOT NULL, id INTEGER NOT NULL, ' +
      `${historyColumns.map((c) => `${c} INTEGER`).join(', ')}, ` +
      `${eventColumns.map((c) => `${c} ${eventColumnTypes[c]}`).join(', ')}, ` +
      'PRIMARY KEY (matchId, id)) WITHOUT ROWID',
  ],
  // The tie-break of a level knockout match, in a table of its own beside the score's history.
  [createTiebreakTable],
  // Line-ups, the players of each event and the match's facts, each with its archived twin.
  createOfficialsTables,
  // A past match keeps its time-outs and its tie-break; matches filed before keep what they had.
  ['ALTER TABLE archive ADD COLUMN timeouts TEXT', 'ALTER TABLE archive ADD COLUMN tiebreak TEXT'],
  // Cards, substitutions and reviews, filed with the match like the line-ups.
  createRecordTables,
];

/** The file is of a version this app does not know: it is left exactly as it is. */
export class DatabaseTooNewError extends Error {
  override name = tooNewErrorName;
}

/** An upgrade failed and was rolled back: the file is still of its old version. */
export class MigrationError extends Error {
  override name = migrationErrorName;
}

/**
 * Creates the tables in a new file and upgrades an older one in place, each in one transaction.
 * A newer version, or a file that is not a database, throws and is left untouched.
 */
export function prepareSchema(db: Database): void {
  const version = db.selectValue('PRAGMA user_version');
  if (version === schemaVersion) return;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 0) {
    throw new Error(`Unsupported database version ${String(version)}`);
  }
  if (version > schemaVersion) {
    throw new DatabaseTooNewError(`The file is of version ${version}, newer than this app`);
  }
  try {
    db.transaction((tx) => {
      if (version === 0) tx.exec(createHistoryTable);
      for (const step of migrations.slice(Math.max(version, 1) - 1)) {
        for (const statement of step) tx.exec(statement);
      }
      tx.exec(`PRAGMA user_version = ${schemaVersion}`);
    });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new MigrationError(`Could not upgrade version ${version}: ${reason}`);
  }
}

// No id is bound, so SQLite assigns a fresh one and REPLACE never fires: it is a plain insert,
// kept in the form the table has always been written with.
const insertRow =
  `INSERT OR REPLACE INTO history (${recordColumnList}) ` +
  `VALUES (${recordColumns.map(() => '?').join(', ')})`;

// This SQLite build has no DELETE ... LIMIT, so the newest row is picked by its id.
const deleteNewestRow = 'DELETE FROM history WHERE id = (SELECT MAX(id) FROM history)';

function insert(db: Database, row: HistoryRow): void {
  // A row of the six snapshot values alone leaves its event empty.
  const values = recordColumns.map((_, i) => row[i] ?? null);
  db.exec(insertRow, { bind: values });
}

const tableColumns = ['id', ...recordColumns] as const;

// Rows as one JSON text built inside SQLite: fetched one by one through the JavaScript binding,
// 10,000 rows take about a third of a second; as one text, a few milliseconds. Values come back
// as stored (a text stays a text), so that the restore can still refuse a bad row. Ordering
// inside the aggregate would sort the rows again; the ordered subquery gives them in order
// already, which selectJson checks for ordered reads.
function selectJson(
  db: Database,
  columns: readonly string[],
  from: string,
  bind: readonly (number | string)[] = [],
): unknown[][] {
  const text = db.selectValue(
    `SELECT json_group_array(json_array(${columns.join(', ')})) FROM (${from})`,
    bind.length > 0 ? [...bind] : undefined,
  );
  if (typeof text !== 'string') throw new Error('The table could not be read');
  return JSON.parse(text) as unknown[][];
}

const idOf = (row: readonly unknown[]) => Number(row[0]);

function inIdOrder(values: unknown[][]): unknown[][] {
  if (values.some((row, i) => i > 0 && idOf(row) < idOf(values[i - 1]!))) {
    values.sort((a, b) => idOf(a) - idOf(b));
  }
  return values;
}

/** Every row of the table, oldest first. */
export function selectAll(db: Database): HistoryRows {
  const values = selectJson(db, tableColumns, 'SELECT * FROM history ORDER BY id');
  return { columns: tableColumns, values: inIdOrder(values) };
}

/** The rows at positions [offset, offset + limit) in id order, oldest first. */
function selectRange(db: Database, offset: number, limit: number): HistoryRows {
  const values = selectJson(
    db,
    tableColumns,
    'SELECT * FROM history ORDER BY id LIMIT ? OFFSET ?',
    [limit, offset],
  );
  return { columns: tableColumns, values: inIdOrder(values) };
}

// A value the page cannot take as a snapshot's: not an integer, or too large to hold exactly.
// INTEGER columns store a whole REAL as an integer, so a REAL left is a fraction or too large.
const unsoundRow = historyColumns
  .map(
    (c) => `typeof(${c}) != 'integer' OR ${c} NOT BETWEEN -9007199254740991 AND 9007199254740991`,
  )
  .join(' OR ');

/**
 * The newest `count` rows, oldest first, with the number of older rows and whether they would
 * all restore: the restore reads only the top of a long match, but still refuses a bad table.
 */
export function selectRecent(db: Database, count: number): RecentRows {
  const values = selectJson(
    db,
    tableColumns,
    'SELECT * FROM (SELECT * FROM history ORDER BY id DESC LIMIT ?) ORDER BY id',
    [count],
  );
  inIdOrder(values);
  const older = Number(db.selectValue('SELECT count(*) FROM history')) - values.length;
  const unsound =
    older > 0 &&
    db.selectValue(`SELECT 1 FROM history WHERE id < ? AND (${unsoundRow}) LIMIT 1`, [
      idOf(values[0]!),
    ]) !== undefined;
  return { columns: tableColumns, values, older, olderSound: !unsound };
}

/** Keeps the oldest `keep` rows and writes `rows` after them. */
function replaceAbove(db: Database, keep: number, rows: readonly HistoryRow[]): void {
  const kept = Number(db.selectValue('SELECT count(*) FROM history'));
  // The rows kept are the ones memory no longer holds: without them the match would be cut short.
  if (kept < keep) throw new Error(`The history holds ${kept} rows, not the ${keep} to keep`);
  db.exec('DELETE FROM history WHERE id NOT IN (SELECT id FROM history ORDER BY id LIMIT ?)', {
    bind: [keep],
  });
  for (const row of rows) insert(db, row);
}

const selectMatchId = 'SELECT id FROM archive WHERE matchKey = ?';
const matchIdOfKey = `(${selectMatchId})`;

/** Files the match away and empties the history; a match without rows files nothing. */
// The tie-break's rows as one JSON text, oldest first; null when it never began.
const tiebreakJson =
  `(SELECT CASE WHEN count(*) = 0 THEN NULL ELSE ` +
  `json_group_array(json_array(${tiebreakSelectColumns.join(', ')})) END ` +
  'FROM (SELECT * FROM tiebreak ORDER BY id))';

function archive(
  db: Database,
  { key, endedAt, team1Name, team2Name, timeouts }: ArchiveEntry,
): void {
  if (db.selectValue('SELECT count(*) FROM history') === 0) {
    // Nothing to file: what the officials entered stays for the match about to start.
    db.exec('DELETE FROM history');
    return;
  }
  db.exec(
    'INSERT INTO archive (matchKey, startedAt, endedAt, team1Name, team2Name, team1Point, ' +
      'team2Point, eventCount, timeouts, tiebreak) SELECT ?, ' +
      '(SELECT min(recordedAt) FROM history), ?, ?, ?, team1Point, team2Point, ' +
      `(SELECT count(*) FROM history), ?, ${tiebreakJson} FROM history ` +
      'WHERE id = (SELECT max(id) FROM history)',
    { bind: [key, endedAt, team1Name, team2Name, timeouts ?? null] },
  );
  db.exec(
    `INSERT INTO archivedHistory (matchId, id, ${recordColumnList}) ` +
      `SELECT ${matchIdOfKey}, id, ${recordColumnList} FROM history`,
    { bind: [key] },
  );
  db.exec('DELETE FROM history');
  archiveOfficials(db, Number(db.selectValue(selectMatchId, [key])));
  const beyondCap = `SELECT id FROM archive ORDER BY id DESC LIMIT -1 OFFSET ${archiveCap}`;
  db.exec(`DELETE FROM archivedHistory WHERE matchId IN (${beyondCap})`);
  deleteArchivedOfficials(db, `IN (${beyondCap})`);
  db.exec(`DELETE FROM archive WHERE id IN (${beyondCap})`);
}

/** Puts a match filed by a reset back into the history, if nothing was recorded since. */
function unarchive(db: Database, key: string): void {
  if (db.selectValue('SELECT count(*) FROM history') !== 0) return;
  const matchId = db.selectValue(selectMatchId, [key]);
  if (typeof matchId === 'number') unarchiveOfficials(db, matchId);
  db.exec(
    `INSERT INTO history (id, ${recordColumnList}) SELECT id, ${recordColumnList} ` +
      `FROM archivedHistory WHERE matchId = ${matchIdOfKey} ORDER BY id`,
    { bind: [key] },
  );
  db.exec(`DELETE FROM archivedHistory WHERE matchId = ${matchIdOfKey}`, { bind: [key] });
  db.exec('DELETE FROM archive WHERE matchKey = ?', { bind: [key] });
}

function deleteArchived(db: Database, matchId: number): void {
  db.exec('DELETE FROM archivedHistory WHERE matchId = ?', { bind: [matchId] });
  deleteArchivedOfficials(db, `= ${Number(matchId)}`);
  db.exec('DELETE FROM archive WHERE id = ?', { bind: [matchId] });
}

/** Runs one request on the open database; only a read returns rows. */
export function handleRequest(db: Database, request: DatabaseRequest): HistoryRows | undefined {
  if (isOfficialsRequest(request)) return handleOfficialsRequest(db, request);
  switch (request.op) {
    case 'insert':
      insert(db, request.row);
      return undefined;
    case 'select':
      return selectAll(db);
    case 'selectRecent':
      return selectRecent(db, request.count);
    case 'selectRange':
      return selectRange(db, request.offset, request.limit);
    case 'deleteLast':
      db.exec(deleteNewestRow);
      return undefined;
    case 'deleteAll':
      db.exec('DELETE FROM history');
      return undefined;
    case 'insertTiebreak':
    case 'selectTiebreak':
    case 'deleteLastTiebreak':
    case 'deleteAllTiebreak':
    case 'replaceTiebreak':
      return handleTiebreakRequest(db, request);
    case 'replace':
      // All or nothing, so the table never holds half of the rewritten history. A savepoint,
      // not a transaction: requests run inside the worker's batch transaction.
      db.savepoint((tx) => replaceAbove(tx, request.keep ?? 0, request.rows));
      return undefined;
    // Savepoints, not transactions: requests run inside the worker's batch transaction.
    case 'archive':
      db.savepoint((tx) => archive(tx, request.entry));
      return undefined;
    case 'unarchive':
      db.savepoint((tx) => unarchive(tx, request.key));
      return undefined;
    case 'selectArchive':
      return {
        columns: archiveColumns,
        values: selectJson(db, archiveColumns, 'SELECT * FROM archive ORDER BY id DESC'),
      };
    case 'selectArchived':
      return {
        columns: tableColumns,
        values: selectJson(
          db,
          tableColumns,
          'SELECT * FROM archivedHistory WHERE matchId = ? ORDER BY id',
          [request.matchId],
        ),
      };
    case 'deleteArchived':
      db.savepoint((tx) => deleteArchived(tx, request.matchId));
      return undefined;
  }
}

// The snapshot alone: the page keeps a copy of it for its first frame.
const selectNewestRow = `SELECT id, ${historyColumns.join(', ')} FROM history ORDER BY id DESC LIMIT 1`;

/** The newest row as stored (id first, then the six values), or null for an empty table. */
export function selectNewest(db: Database): readonly unknown[] | null {
  return db.selectArray(selectNewestRow) ?? null;
}

import type { Database } from '@sqlite.org/sqlite-wasm';
import {
  historyColumns,
  type DatabaseRequest,
  type HistoryRow,
  type HistoryRows,
} from './database-protocol';
import { handleTiebreakRequest } from './tiebreak-sql';

// Files in the field hold this schema: changing the table needs a new version and a migration.
export const schemaVersion = 1;

// SQLite keeps this text as written in sqlite_master; it stays byte for byte as the files in the
// field were created, odd spaces included, so that their schemas read the same.
export const createHistoryTable =
  'CREATE TABLE history (\n     id INTEGER PRIMARY KEY AUTOINCREMENT, \n     team1Point INTEGER, \n     team1FailedAttackCount INTEGER,\n     team1RemainingPlayers INTEGER,\n     team2Point INTEGER,   \n     team2FailedAttackCount INTEGER,\n     team2RemainingPlayers INTEGER\n     )\n     ';

// No id is bound, so SQLite assigns a fresh one and REPLACE never fires: it is a plain insert,
// kept in the form the table has always been written with.
const insertRow =
  'INSERT OR REPLACE INTO history (team1Point, team1FailedAttackCount, team1RemainingPlayers, ' +
  'team2Point, team2FailedAttackCount, team2RemainingPlayers) VALUES (?, ?, ?, ?, ?, ?)';

// This SQLite build has no DELETE ... LIMIT, so the newest row is picked by its id.
const deleteNewestRow = 'DELETE FROM history WHERE id = (SELECT MAX(id) FROM history)';

/**
 * Creates the table in a new file. Any other version, or a file that is not a database, throws
 * and is left untouched.
 */
export function prepareSchema(db: Database): void {
  const version = db.selectValue('PRAGMA user_version');
  if (version === schemaVersion) return;
  if (version !== 0) throw new Error(`Unsupported database version ${String(version)}`);
  db.transaction((tx) => {
    tx.exec(createHistoryTable);
    tx.exec(`PRAGMA user_version = ${schemaVersion}`);
  });
}

function insert(db: Database, row: HistoryRow): void {
  db.exec(insertRow, { bind: [...row] });
}

const tableColumns = ['id', ...historyColumns] as const;

// The rows as one JSON text built inside SQLite: fetched one by one through the JavaScript
// binding, 10,000 rows take about a third of a second; as one text, a few milliseconds. Values
// come back as stored (a text stays a text), so that the restore can still refuse a bad row.
// Ordering inside the aggregate would sort the rows again; the id-ordered subquery gives them in
// order already, which selectAll checks.
const selectAllAsJson =
  `SELECT json_group_array(json_array(${tableColumns.join(', ')})) ` +
  'FROM (SELECT * FROM history ORDER BY id)';

const idOf = (row: readonly unknown[]) => Number(row[0]);

/** Every row of the table, oldest first. */
export function selectAll(db: Database): HistoryRows {
  const text = db.selectValue(selectAllAsJson);
  if (typeof text !== 'string') throw new Error('The history table could not be read');
  const values = JSON.parse(text) as unknown[][];
  if (values.some((row, i) => i > 0 && idOf(row) < idOf(values[i - 1]!))) {
    values.sort((a, b) => idOf(a) - idOf(b));
  }
  return { columns: tableColumns, values };
}

/** Runs one request on the open database; only a read returns rows. */
export function handleRequest(db: Database, request: DatabaseRequest): HistoryRows | undefined {
  switch (request.op) {
    case 'insert':
      insert(db, request.row);
      return undefined;
    case 'select':
      return selectAll(db);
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
      db.savepoint((tx) => {
        tx.exec('DELETE FROM history');
        for (const row of request.rows) insert(tx, row);
      });
      return undefined;
  }
}

const selectNewestRow = `SELECT ${tableColumns.join(', ')} FROM history ORDER BY id DESC LIMIT 1`;

/** The newest row as stored (id first, then the six values), or null for an empty table. */
export function selectNewest(db: Database): readonly unknown[] | null {
  return db.selectArray(selectNewestRow) ?? null;
}

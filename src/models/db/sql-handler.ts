import type { Database } from '@sqlite.org/sqlite-wasm';
import type { DatabaseRequest, HistoryRow, HistoryRows } from './database-protocol';

// Files in the field hold this schema: changing the table needs a new version and a migration.
export const schemaVersion = 1;

export const createHistoryTable =
  'CREATE TABLE history (\n     id INTEGER PRIMARY KEY AUTOINCREMENT, \n     team1Point INTEGER, \n     team1FailedAttackCount INTEGER,\n     team1RemainingPlayers INTEGER,\n     team2Point INTEGER,   \n     team2FailedAttackCount INTEGER,\n     team2RemainingPlayers INTEGER\n     )\n     ';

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

function selectAll(db: Database): HistoryRows {
  const columns: string[] = [];
  // Arrays, not row objects: a long match restores in a fraction of the time.
  const values = db.exec({
    sql: 'SELECT * FROM history ORDER BY id',
    rowMode: 'array',
    returnValue: 'resultRows',
    columnNames: columns,
  });
  return { columns, values };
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
    case 'replace':
      // One transaction, so the table never holds half of the rewritten history.
      db.transaction((tx) => {
        tx.exec('DELETE FROM history');
        for (const row of request.rows) insert(tx, row);
      });
      return undefined;
  }
}

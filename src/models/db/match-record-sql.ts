import type { Database } from '@sqlite.org/sqlite-wasm';
import type { HistoryRows } from './database-protocol';
import { recordColumns, type RecordRequest, type RecordTable } from './match-record-protocol';

const definitions: Readonly<Record<RecordTable, string>> = {
  card:
    'slot INTEGER NOT NULL, team INTEGER NOT NULL, colour TEXT NOT NULL, jersey INTEGER, ' +
    'period INTEGER NOT NULL, remainingMs INTEGER NOT NULL, recordedAt INTEGER NOT NULL, ' +
    'leftMs INTEGER NOT NULL, endedAt INTEGER, servedPeriod INTEGER, servedClockMs INTEGER',
  substitution:
    'slot INTEGER NOT NULL, team INTEGER NOT NULL, off INTEGER, "on" INTEGER, ' +
    'period INTEGER NOT NULL, remainingMs INTEGER NOT NULL, recordedAt INTEGER NOT NULL',
  review:
    'slot INTEGER NOT NULL, team INTEGER NOT NULL, upheld INTEGER NOT NULL, ' +
    'period INTEGER NOT NULL, remainingMs INTEGER NOT NULL, recordedAt INTEGER NOT NULL',
};

/** The officials' records of the match under way, each with its archived twin. */
export const recordTables = (Object.keys(definitions) as RecordTable[]).map((name) => ({
  name,
  archived: `archived${name[0]!.toUpperCase()}${name.slice(1)}`,
  // "on" is a word of SQL: every column is quoted.
  columns: recordColumns[name].map((c) => `"${c}"`),
}));

/** Cards, substitutions and reviews, each with its archived twin. */
export const createRecordTables: readonly string[] = recordTables.flatMap((t) => [
  `CREATE TABLE ${t.name} (${definitions[t.name]}, PRIMARY KEY (slot)) WITHOUT ROWID`,
  `CREATE TABLE ${t.archived} (matchId INTEGER NOT NULL, ${definitions[t.name]}, ` +
    'PRIMARY KEY (matchId, slot)) WITHOUT ROWID',
]);

const tableOf = (name: RecordTable) => recordTables.find((t) => t.name === name)!;

/** Runs one request on the records' tables; only reads return rows. */
export function handleRecordRequest(db: Database, request: RecordRequest): HistoryRows | undefined {
  const { name, archived, columns } = tableOf(request.table);
  const list = columns.join(', ');
  switch (request.op) {
    case 'selectRecords':
      return {
        columns: recordColumns[name],
        values: db.selectArrays(`SELECT ${list} FROM ${name} ORDER BY slot`),
      };
    case 'selectArchivedRecords':
      return {
        columns: recordColumns[name],
        values: db.selectArrays(`SELECT ${list} FROM ${archived} WHERE matchId = ? ORDER BY slot`, [
          request.matchId,
        ]),
      };
    // A savepoint: requests run inside the worker's batch transaction, and a rewrite is whole.
    case 'replaceRecords':
      db.savepoint((tx) => {
        tx.exec(`DELETE FROM ${name}`);
        const insert = `INSERT INTO ${name} (${list}) VALUES (${columns.map(() => '?').join(', ')})`;
        for (const row of request.rows) {
          tx.exec(insert, { bind: columns.map((_, i) => row[i] ?? null) });
        }
      });
      return undefined;
  }
}

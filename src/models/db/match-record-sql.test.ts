/*
 * Checks that cards, substitutions and reviews are stored, rewritten, filed and restored along
 * with the match they belong to. Requests go through `handleRequest` on the shared `db`, and the
 * three sample rows are compared with what comes back. A row of history has to exist before
 * `archive`, or nothing would be filed.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { freshDatabaseEachTest } from '../../test/memory-database';
import { describe, expect, it } from 'vitest';
import type { DatabaseRequest, HistoryRows } from './database-protocol';
import { recordTables } from './match-record-sql';
import { handleRequest, prepareSchema, schemaVersion } from './sql-handler';

let db: Database;
freshDatabaseEachTest((opened) => (db = opened));

const run = (request: DatabaseRequest) => handleRequest(db, request);
const rows = (request: DatabaseRequest) => (run(request) as HistoryRows).values;
const event = () => run({ op: 'insert', row: [1, 0, 7, 0, 0, 6, 'raid', 0, 1, 0, 1, 0, 5] });
const entry = (key: string) => ({ key, endedAt: 9, team1Name: 'Tigers', team2Name: 'Lions' });

/**
 * Values follow `recordColumns.card`: 120_000 ms left of the suspension, counted at period 1 with
 * the clock at 600_000. The null is `endedAt`.
 */
const card = [1, 0, 'yellow', 7, 1, 600_000, 5, 120_000, null, 1, 600_000];
/**
 * Player 3 goes off and 11 comes on; the latter fills the column "on", an SQL keyword that has to
 * be quoted.
 */
const substitution = [1, 1, 3, 11, 1, 0, 6];
const review = [1, 0, 1, 2, 300_000, 7];

function enterRecords(): void {
  run({ op: 'replaceRecords', table: 'card', rows: [card] });
  run({ op: 'replaceRecords', table: 'substitution', rows: [substitution] });
  run({ op: 'replaceRecords', table: 'review', rows: [review] });
}

const records = () =>
  (['card', 'substitution', 'review'] as const).map((table) =>
    rows({ op: 'selectRecords', table }),
  );

describe('the records of a match', () => {
  it('are added to a file of version 5, its rows kept', () => {
    event();
    for (const { name, archived } of recordTables) {
      db.exec(`DROP TABLE ${name}; DROP TABLE ${archived}`);
    }
    db.exec('PRAGMA user_version = 5');
    prepareSchema(db);
    expect(db.selectValue('PRAGMA user_version')).toBe(schemaVersion);
    expect(rows({ op: 'select' })).toHaveLength(1);
    enterRecords();
    expect(records()).toEqual([[card], [substitution], [review]]);
  });

  it('are rewritten whole', () => {
    enterRecords();
    // Slot is the primary key and rows go in with a plain INSERT, so a second card needs its own
    // slot. The last three columns accept null.
    const second = [2, 1, 'red', 22, 2, 1000, 9, 0, null, null, null];
    run({ op: 'replaceRecords', table: 'card', rows: [card, second] });
    // An empty list still runs the DELETE, which clears the table.
    run({ op: 'replaceRecords', table: 'review', rows: [] });
    expect(records()).toEqual([[card, second], [substitution], []]);
  });

  it('go with the match to the archive, are read there, and come back with the reset undone', () => {
    enterRecords();
    event();
    run({ op: 'archive', entry: entry('a') });
    expect(records()).toEqual([[], [], []]);
    // Taken while the match is still filed, because the id is needed again after the undo.
    const matchId = rows({ op: 'selectArchive' })[0]![0] as number;
    expect(rows({ op: 'selectArchivedRecords', table: 'card', matchId })).toEqual([card]);
    run({ op: 'unarchive', key: 'a' });
    expect(records()).toEqual([[card], [substitution], [review]]);
    // Undoing the reset also deletes the twin's rows, so the old id finds nothing.
    expect(rows({ op: 'selectArchivedRecords', table: 'card', matchId })).toEqual([]);
  });

  it('leave with a past match that is deleted', () => {
    enterRecords();
    event();
    run({ op: 'archive', entry: entry('a') });
    const matchId = rows({ op: 'selectArchive' })[0]![0] as number;
    run({ op: 'deleteArchived', matchId });
    for (const { archived } of recordTables) {
      expect(db.selectValue(`SELECT count(*) FROM ${archived}`)).toBe(0);
    }
  });
});

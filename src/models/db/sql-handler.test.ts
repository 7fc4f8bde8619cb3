import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DatabaseRequest, HistoryRows } from './database-protocol';
import { createHistoryTable, handleRequest, prepareSchema, selectNewest } from './sql-handler';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
let db: Database;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

beforeEach(() => {
  db = new sqlite3.oo1.DB(':memory:');
  prepareSchema(db);
});

const run = (request: DatabaseRequest) => handleRequest(db, request);
const insert = (first: number) => run({ op: 'insert', row: [first, 0, 7, 0, 0, 7] });
const read = () => run({ op: 'select' }) as HistoryRows;
const ids = () => read().values.map((row) => row[0]);
const firstValues = () => read().values.map((row) => row[1]);

describe('schema', () => {
  it('creates the table with the exact statement and version 1', () => {
    expect(db.selectValue("SELECT sql FROM sqlite_master WHERE name = 'history'")).toBe(
      createHistoryTable.trimEnd(),
    );
    expect(db.selectValue('PRAGMA user_version')).toBe(1);
    expect(read()).toEqual({
      columns: [
        'id',
        'team1Point',
        'team1FailedAttackCount',
        'team1RemainingPlayers',
        'team2Point',
        'team2FailedAttackCount',
        'team2RemainingPlayers',
      ],
      values: [],
    });
  });

  it('keeps the rows of an existing file', () => {
    insert(3);
    prepareSchema(db);
    expect(firstValues()).toEqual([3]);
  });

  it('refuses a file of another version without touching it', () => {
    db.exec('PRAGMA user_version = 2');
    expect(() => prepareSchema(db)).toThrow(/version 2/);
    expect(db.selectValue("SELECT count(*) FROM sqlite_master WHERE name = 'history'")).toBe(1);
  });
});

describe('history statements', () => {
  it('binds all six values of a row', () => {
    run({ op: 'insert', row: [5, 1, 4, 2, 2, 7] });
    expect(read().values).toEqual([[1, 5, 1, 4, 2, 2, 7]]);
  });

  it('never reuses ids after deleting everything', () => {
    insert(1);
    insert(2);
    run({ op: 'deleteAll' });
    expect(read().values).toEqual([]);
    insert(3);
    expect(ids()).toEqual([3]);
  });

  it('deletes nothing and throws nothing when deleting the newest of an empty table', () => {
    expect(() => run({ op: 'deleteLast' })).not.toThrow();
    expect(read().values).toEqual([]);
  });

  it('insert, insert, delete-last, read returns the first row', () => {
    insert(1);
    insert(2);
    run({ op: 'deleteLast' });
    expect(firstValues()).toEqual([1]);
  });

  it('returns rows oldest first after deletions in the middle of a match', () => {
    insert(1);
    insert(2);
    run({ op: 'deleteLast' });
    insert(3);
    insert(4);
    run({ op: 'deleteLast' });
    insert(5);
    expect(firstValues()).toEqual([1, 3, 5]);
    expect(ids()).toEqual([1, 3, 5]);
  });

  it('reads exactly what a plain SELECT gives, odd values included, oldest first', () => {
    insert(3);
    db.exec("INSERT INTO history VALUES (NULL, 'x', NULL, 2.5, -4, 9007199254740991, 7)");
    insert(5);
    run({ op: 'deleteLast' });
    insert(6);
    const plain = db.exec({
      sql: 'SELECT * FROM history ORDER BY id',
      rowMode: 'array',
      returnValue: 'resultRows',
    });
    expect(read().values).toEqual(plain);
    expect(read().values[1]).toEqual([2, 'x', null, 2.5, -4, 9007199254740991, 7]);
  });

  it('gives the newest row with its id, or null for an empty table', () => {
    expect(selectNewest(db)).toBeNull();
    insert(1);
    run({ op: 'insert', row: [5, 1, 4, 2, 2, 7] });
    expect(selectNewest(db)).toEqual([2, 5, 1, 4, 2, 2, 7]);
    run({ op: 'deleteLast' });
    expect(selectNewest(db)).toEqual([1, 1, 0, 7, 0, 0, 7]);
  });

  it('replaces the whole history in one step with fresh ids', () => {
    insert(1);
    insert(2);
    run({
      op: 'replace',
      rows: [
        [7, 0, 7, 0, 0, 7],
        [8, 0, 7, 0, 0, 7],
      ],
    });
    expect(firstValues()).toEqual([7, 8]);
    expect(ids()).toEqual([3, 4]);
  });

  it('leaves the table unchanged when a replacement fails part way', () => {
    insert(1);
    db.exec(
      'CREATE TRIGGER refuse BEFORE INSERT ON history WHEN NEW.team1Point = 9 ' +
        "BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    expect(() =>
      run({
        op: 'replace',
        rows: [
          [8, 0, 7, 0, 0, 7],
          [9, 0, 7, 0, 0, 7],
        ],
      }),
    ).toThrow(/full/);
    expect(firstValues()).toEqual([1]);
  });
});

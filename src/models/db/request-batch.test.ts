/*
 * Checks how `runBatch` groups requests into one transaction while answering each of them
 * separately. Triggers on the history table provoke two kinds of failure: a statement that is
 * refused, which costs only its own request, and a COMMIT that fails, which costs the whole batch.
 * The tests compare the answers with what `firstValues` then finds in the table, so a wrong answer
 * and a wrong rollback both show.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { freshDatabaseEachTest, type Sqlite3 } from '../../test/memory-database';
import { describe, expect, it } from 'vitest';
import type { DatabaseRequest, HistoryRow } from './database-protocol';
import { runBatch } from './request-batch';
import { selectAll } from './sql-handler';

let sqlite3: Sqlite3;
let db: Database;
freshDatabaseEachTest((opened, engine) => {
  db = opened;
  sqlite3 = engine;
});

const row = (first: number): HistoryRow => [first, 0, 7, 0, 0, 7];
const insert = (first: number): DatabaseRequest => ({ op: 'insert', row: row(first) });
/**
 * Index 1, not 0: a selected row has a column ahead of the values that `insert` supplied.
 */
const firstValues = () => selectAll(db).values.map((r) => r[1]);
const outcomes = (requests: DatabaseRequest[]) =>
  runBatch(db, requests).answers.map((a) => (a.ok ? 'ok' : String(a.error)));

/** Makes the statement that writes this first value fail. */
function refuse(first: number): void {
  // RAISE(ABORT) undoes the current statement but leaves the transaction open, so later requests
  // can still run. The value is written into the SQL because a trigger cannot hold bound
  // parameters.
  db.exec(
    `CREATE TRIGGER refuse${first} BEFORE INSERT ON history WHEN NEW.team1Point = ${first} ` +
      "BEGIN SELECT RAISE(ABORT, 'refused'); END",
  );
}

describe('runBatch', () => {
  it('runs the requests in order and answers each, a read seeing the writes before it', () => {
    const { answers, committed } = runBatch(db, [
      insert(1),
      insert(2),
      { op: 'deleteLast' },
      insert(3),
      { op: 'select' },
    ]);
    expect(committed).toBe(true);
    expect(answers.map((a) => a.ok)).toEqual([true, true, true, true, true]);
    const read = answers[4];
    // A failed read makes this expression false, which fails the comparison.
    expect(read?.ok && read.rows?.values.map((r) => r[1])).toEqual([1, 3]);
    expect(firstValues()).toEqual([1, 3]);
  });

  it('commits the whole batch in one transaction', () => {
    let commits = 0;
    // The hook returns 0 to let the commit proceed; any other value would turn it into a rollback.
    sqlite3.capi.sqlite3_commit_hook(db, () => ((commits += 1), 0), 0);
    runBatch(db, [insert(1), insert(2), insert(3), { op: 'deleteLast' }]);
    expect(commits).toBe(1);
    expect(firstValues()).toEqual([1, 2]);
  });

  // In the second case the replacement deletes 1 and inserts 8 before 9 is refused. Undoing the
  // request brings 1 back and removes 8, and the next insert adds 2, giving [1, 2].
  it.each<[string, DatabaseRequest[], string[], number[]]>([
    ['an insert', [insert(1), insert(9), insert(2)], ['ok', 'refused', 'ok'], [1, 2]],
    [
      'a replacement, which leaves no half of it',
      [insert(1), { op: 'replace', rows: [row(8), row(9)] }, insert(2)],
      ['ok', 'refused', 'ok'],
      [1, 2],
    ],
  ])('fails %s alone and keeps the rest of the batch', (_, requests, expected, table) => {
    refuse(9);
    // The error text may hold more than the trigger's message, so it is reduced to one word before
    // comparing.
    expect(outcomes(requests).map((o) => (o.includes('refused') ? 'refused' : o))).toEqual(
      expected,
    );
    expect(firstValues()).toEqual(table);
  });

  it('replaces the history inside a batch', () => {
    expect(outcomes([insert(1), { op: 'replace', rows: [row(7), row(8)] }, insert(9)])).toEqual([
      'ok',
      'ok',
      'ok',
    ]);
    expect(firstValues()).toEqual([7, 8, 9]);
  });

  it('answers every request with the error when the commit fails, and writes nothing', () => {
    // A deferred foreign key is checked only at COMMIT: a way to make the commit itself fail.
    db.exec(`
      PRAGMA foreign_keys = ON;
      CREATE TABLE parent (id INTEGER PRIMARY KEY);
      CREATE TABLE child (parent INTEGER REFERENCES parent(id) DEFERRABLE INITIALLY DEFERRED);
      CREATE TRIGGER orphan AFTER INSERT ON history WHEN NEW.team1Point = 13
        BEGIN INSERT INTO child VALUES (42); END;
    `);
    // Committed on its own, so that the failing batch has an earlier row it must leave alone.
    runBatch(db, [insert(1)]);
    // Inserting 13 adds a child pointing at parent 42, which does not exist. The statement itself
    // succeeds and only COMMIT fails, so even the read that had already run is answered with the
    // error.
    const { answers, committed } = runBatch(db, [insert(2), insert(13), { op: 'select' }]);
    expect(committed).toBe(false);
    expect(answers.map((a) => !a.ok && /FOREIGN KEY/.test(String(a.error)))).toEqual([
      true,
      true,
      true,
    ]);
    expect(firstValues()).toEqual([1]);
    // The connection is usable again for the next batch.
    expect(runBatch(db, [insert(3)]).committed).toBe(true);
    // Neither 2 nor 13 reappears, so the failed batch was rolled back and not left open for this
    // commit to pick up.
    expect(firstValues()).toEqual([1, 3]);
  });

  it('reports a batch of reads only as nothing committed', () => {
    expect(runBatch(db, [{ op: 'select' }]).committed).toBe(false);
  });
});

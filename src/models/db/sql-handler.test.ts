import type { Database } from '@sqlite.org/sqlite-wasm';
import { freshDatabaseEachTest, type Sqlite3 } from '../../test/memory-database';
import { describe, expect, it } from 'vitest';
import type { DatabaseRequest, HistoryRows, RecentRows } from './database-protocol';
import {
  DatabaseTooNewError,
  MigrationError,
  archiveCap,
  createHistoryTable,
  handleRequest,
  prepareSchema,
  selectNewest,
  schemaVersion,
} from './sql-handler';
import { scoreHistoriesFromRows } from '../repositories/score-history-repository';
import { createTiebreakTable } from './tiebreak-sql';
import { officialsTables } from './lineup-sql';
import { recordTables } from './match-record-sql';

let sqlite3: Sqlite3;
let db: Database;
freshDatabaseEachTest((opened, engine) => {
  db = opened;
  sqlite3 = engine;
});

const run = (request: DatabaseRequest) => handleRequest(db, request);
const insert = (first: number) => run({ op: 'insert', row: [first, 0, 7, 0, 0, 7] });
const read = () => run({ op: 'select' }) as HistoryRows;
const ids = () => read().values.map((row) => row[0]);
const firstValues = () => read().values.map((row) => row[1]);

const tableSql = (name: string) =>
  db.selectValue('SELECT sql FROM sqlite_master WHERE name = ?', [name]);
const version = () => db.selectValue('PRAGMA user_version');

/** A file as version 1 of the app left it: its statement, its version, a few rows. */
function versionOneFile(): Database {
  const old = new sqlite3.oo1.DB(':memory:');
  old.exec(createHistoryTable);
  old.exec('PRAGMA user_version = 1');
  old.exec(
    'INSERT INTO history (team1Point, team1FailedAttackCount, team1RemainingPlayers, ' +
      'team2Point, team2FailedAttackCount, team2RemainingPlayers) VALUES ' +
      "(2, 0, 7, 0, 0, 5), (2, 1, 7, 0, 0, 5), (2, 1, 7, 1, 0, 4), ('three', NULL, 7.5, 1, 0, 4)",
  );
  // An undo before the upgrade: ids have a gap and the sequence is ahead of the last row.
  old.exec('INSERT INTO history (team1Point) VALUES (99)');
  old.exec('DELETE FROM history WHERE id = 5');
  return old;
}

const everything = (file: Database) =>
  file.exec({
    sql: 'SELECT * FROM history ORDER BY id',
    rowMode: 'array',
    returnValue: 'resultRows',
  });

describe('schema', () => {
  it('creates a new file with the exact statement, then upgrades it to the current version', () => {
    const fresh = new sqlite3.oo1.DB(':memory:');
    const calls: string[] = [];
    const exec = fresh.exec.bind(fresh);
    fresh.exec = ((...args: Parameters<typeof exec>) => {
      if (typeof args[0] === 'string') calls.push(args[0]);
      return exec(...args);
    }) as typeof fresh.exec;
    prepareSchema(fresh);
    expect(calls.filter((sql) => sql.startsWith('CREATE TABLE history'))).toEqual([
      createHistoryTable,
    ]);
    expect(fresh.selectValue('PRAGMA user_version')).toBe(schemaVersion);
    expect(read()).toEqual({
      columns: [
        'id',
        'team1Point',
        'team1FailedAttackCount',
        'team1RemainingPlayers',
        'team2Point',
        'team2FailedAttackCount',
        'team2RemainingPlayers',
        'kind',
        'team',
        'points',
        'isAllOut',
        'period',
        'remainingMs',
        'recordedAt',
      ],
      values: [],
    });
  });

  it('upgrades a version-1 file in place: every row and id kept, events unknown', () => {
    db = versionOneFile();
    const before = everything(db);
    prepareSchema(db);
    expect(version()).toBe(schemaVersion);
    expect(read().values).toEqual(before.map((row) => [...row, ...Array<null>(7).fill(null)]));
    expect(read().values[3]).toEqual([
      4,
      'three',
      null,
      7.5,
      1,
      0,
      4,
      ...Array<null>(7).fill(null),
    ]);
    // The same tables as a file made new.
    const fresh = new sqlite3.oo1.DB(':memory:');
    prepareSchema(fresh);
    for (const name of ['history', 'archive', 'archivedHistory', 'tiebreak']) {
      expect(tableSql(name)).toBe(
        fresh.selectValue('SELECT sql FROM sqlite_master WHERE name = ?', [name]),
      );
    }
    // AUTOINCREMENT still goes on from the old sequence.
    insert(1);
    expect(ids().at(-1)).toBe(6);
  });

  it('keeps the rows of a file of the current version', () => {
    insert(3);
    prepareSchema(db);
    expect(firstValues()).toEqual([3]);
  });

  it('leaves a version-1 file untouched when the upgrade fails', () => {
    db = versionOneFile();
    // Hand-edited: the file already has one of the new columns.
    db.exec('ALTER TABLE history ADD COLUMN period INTEGER');
    const before = everything(db);
    const schemaBefore = tableSql('history');
    expect(() => prepareSchema(db)).toThrow(MigrationError);
    expect(version()).toBe(1);
    expect(tableSql('history')).toBe(schemaBefore);
    expect(tableSql('archive')).toBeUndefined();
    expect(everything(db)).toEqual(before);
  });

  it('upgrades a version-2 file by adding the tie-break table, rows kept', () => {
    db = versionOneFile();
    prepareSchema(db);
    db.exec('DROP TABLE tiebreak');
    for (const { name, archived } of [...officialsTables, ...recordTables])
      db.exec(`DROP TABLE ${name}; DROP TABLE ${archived}`);
    db.exec('ALTER TABLE archive DROP COLUMN timeouts; ALTER TABLE archive DROP COLUMN tiebreak');
    db.exec('PRAGMA user_version = 2');
    const before = everything(db);
    prepareSchema(db);
    expect(version()).toBe(schemaVersion);
    expect(everything(db)).toEqual(before);
    expect(tableSql('tiebreak')).toBe(createTiebreakTable);
    expect(run({ op: 'selectTiebreak' })?.values).toEqual([]);
  });

  it('leaves a version-2 file as it was when its tie-break step fails', () => {
    db = versionOneFile();
    prepareSchema(db);
    // Hand-edited: a table of that name is there already, of another shape.
    db.exec('DROP TABLE tiebreak');
    db.exec('CREATE TABLE tiebreak (note TEXT)');
    db.exec('PRAGMA user_version = 2');
    expect(() => prepareSchema(db)).toThrow(MigrationError);
    expect(version()).toBe(2);
    expect(tableSql('tiebreak')).toBe('CREATE TABLE tiebreak (note TEXT)');
  });

  it.each([schemaVersion + 1, 40])(
    'refuses a file of the newer version %i without touching it',
    (newer) => {
      insert(1);
      db.exec(`PRAGMA user_version = ${newer}`);
      const before = everything(db);
      expect(() => prepareSchema(db)).toThrow(DatabaseTooNewError);
      expect(version()).toBe(newer);
      expect(everything(db)).toEqual(before);
    },
  );
});

describe('history statements', () => {
  it('binds all six values of a row and its event in one insert', () => {
    run({
      op: 'insert',
      row: [5, 1, 4, 2, 2, 7, 'super-tackle', 1, 2, 1, 3, 61_500, 1_766_000_000_000],
    });
    expect(read().values).toEqual([
      [1, 5, 1, 4, 2, 2, 7, 'super-tackle', 1, 2, 1, 3, 61_500, 1_766_000_000_000],
    ]);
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
    db.exec(
      "INSERT INTO history VALUES (NULL, 'x', NULL, 2.5, -4, 9007199254740991, 7, " +
        "'raid', 0, 1, 0, 1, 5, 6)",
    );
    insert(5);
    run({ op: 'deleteLast' });
    insert(6);
    const plain = db.exec({
      sql: 'SELECT * FROM history ORDER BY id',
      rowMode: 'array',
      returnValue: 'resultRows',
    });
    expect(read().values).toEqual(plain);
    expect(read().values[1]).toEqual([
      2,
      'x',
      null,
      2.5,
      -4,
      9007199254740991,
      7,
      'raid',
      0,
      1,
      0,
      1,
      5,
      6,
    ]);
  });

  it('gives the newest snapshot with its id, or null for an empty table', () => {
    expect(selectNewest(db)).toBeNull();
    insert(1);
    run({ op: 'insert', row: [5, 1, 4, 2, 2, 7, 'raid', 0, 1, 0, 1, 1000, 5] });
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

  it('keeps the oldest rows of a replacement and rewrites only the ones after them', () => {
    for (const first of [1, 2, 3, 4]) insert(first);
    run({ op: 'deleteLast' });
    run({ op: 'replace', keep: 2, rows: [[7, 0, 7, 0, 0, 7]] });
    expect(firstValues()).toEqual([1, 2, 7]);
    expect(ids().slice(0, 2)).toEqual([1, 2]);
  });

  it('refuses to keep more rows than the table holds, and leaves it as it was', () => {
    insert(1);
    expect(() => run({ op: 'replace', keep: 2, rows: [[7, 0, 7, 0, 0, 7]] })).toThrow(/1 rows/);
    expect(firstValues()).toEqual([1]);
  });

  it.each([
    ['fewer rows than asked', 3, 5, [1, 2, 3], 0],
    ['the newest of more', 5, 2, [4, 5], 3],
    ['none', 0, 2, [], 0],
  ])('reads the newest rows: %s', (_, rows, count, firsts, older) => {
    for (let i = 1; i <= rows; i++) insert(i);
    const recent = run({ op: 'selectRecent', count }) as RecentRows;
    expect(recent.values.map((row) => row[1])).toEqual(firsts);
    expect(recent).toMatchObject({ older, olderSound: true });
  });

  it.each([
    ['a text', "'three'"],
    ['a fraction', '7.5'],
    ['nothing', 'NULL'],
    ['a value too large to hold exactly', '9007199254740993'],
  ])('tells when an older row it did not send holds %s', (_, value) => {
    insert(1);
    db.exec(`UPDATE history SET team2RemainingPlayers = ${value}`);
    insert(2);
    insert(3);
    expect(run({ op: 'selectRecent', count: 2 })).toMatchObject({ older: 1, olderSound: false });
    expect(run({ op: 'selectRecent', count: 3 })).toMatchObject({ older: 0, olderSound: true });
  });

  it('gives back the clock of a row whose times were stored with a fraction', () => {
    // As the app wrote them before it rounded: a REAL in the INTEGER column.
    run({
      op: 'insert',
      row: [1, 0, 7, 0, 0, 6, 'raid', 0, 1, 0, 1, 754_321.7, 1_766_000_000_000.4],
    });
    const recent = run({ op: 'selectRecent', count: 5 }) as RecentRows;
    expect(recent.olderSound).toBe(true);
    const [history] = scoreHistoriesFromRows(recent);
    expect(history?.event).toMatchObject({ remainingMs: 754_322, recordedAt: 1_766_000_000_000 });
  });

  it('reads rows by position in id order, gaps in the ids left by undo included', () => {
    for (const first of [1, 2, 3, 4, 5]) insert(first);
    db.exec('DELETE FROM history WHERE id = 2');
    const range = run({ op: 'selectRange', offset: 1, limit: 2 }) as HistoryRows;
    expect(range.values.map((row) => row[1])).toEqual([3, 4]);
    expect(range.columns).toEqual(read().columns);
  });
});

describe('archive', () => {
  const entry = (key: string, endedAt = 1000) => ({
    key,
    endedAt,
    team1Name: 'Tigers, "East"',
    team2Name: '虎',
  });
  const event = (first: number, at: number) =>
    run({ op: 'insert', row: [first, 0, 7, 1, 0, 6, 'raid', 0, 1, 0, 1, 60_000, at] });
  const archiveList = () => run({ op: 'selectArchive' }) as HistoryRows;
  const count = (table: string) => db.selectValue(`SELECT count(*) FROM ${table}`);

  it('moves the match out of the history with its date, names and final score', () => {
    event(1, 500);
    event(3, 700);
    run({ op: 'deleteLast' });
    event(4, 800);
    const rows = read().values;
    run({ op: 'archive', entry: entry('a', 900) });
    expect(read().values).toEqual([]);
    const list = archiveList();
    expect(list.values).toEqual([[1, 'a', 500, 900, 'Tigers, "East"', '虎', 4, 1, 2, null, null]]);
    const matchId = list.values[0]![0] as number;
    expect((run({ op: 'selectArchived', matchId }) as HistoryRows).values).toEqual(rows);
  });

  it('files the time-outs it is given and the tie-break as it stands', () => {
    event(1, 500);
    run({ op: 'insertTiebreak', row: ['start', 0, null, 'GOLDEN_RAID', 5, 2, 180] });
    run({ op: 'insertTiebreak', row: ['empty', null, null, null, null, null, null] });
    const timeouts = '[{"team":1,"period":1,"remainingMs":60000,"recordedAt":600}]';
    run({ op: 'archive', entry: { ...entry('a', 900), timeouts } });
    const [filed] = archiveList().values;
    expect(filed!.slice(-2)).toEqual([
      timeouts,
      JSON.stringify([
        [1, 'start', 0, null, 'GOLDEN_RAID', 5, 2, 180],
        [2, 'empty', null, null, null, null, null, null],
      ]),
    ]);
  });

  it('keeps the past matches of a version-4 file, which read without time-outs or tie-break', () => {
    event(1, 500);
    run({ op: 'archive', entry: entry('a', 900) });
    db.exec('ALTER TABLE archive DROP COLUMN timeouts; ALTER TABLE archive DROP COLUMN tiebreak');
    for (const { name, archived } of recordTables) {
      db.exec(`DROP TABLE ${name}; DROP TABLE ${archived}`);
    }
    db.exec('PRAGMA user_version = 4');
    prepareSchema(db);
    expect(version()).toBe(schemaVersion);
    expect(archiveList().values).toEqual([
      [1, 'a', 500, 900, 'Tigers, "East"', '虎', 1, 1, 1, null, null],
    ]);
  });

  it('files nothing for an empty history', () => {
    run({ op: 'archive', entry: entry('a') });
    expect(archiveList().values).toEqual([]);
  });

  it('lists newest first and keeps only the newest matches', () => {
    for (let n = 1; n <= archiveCap + 2; n++) {
      event(n, n);
      run({ op: 'archive', entry: entry(`m${n}`, n) });
    }
    const keys = archiveList().values.map((row) => row[1]);
    expect(keys).toHaveLength(archiveCap);
    expect(keys.slice(0, 2)).toEqual([`m${archiveCap + 2}`, `m${archiveCap + 1}`]);
    expect(keys.at(-1)).toBe('m3');
    expect(count('archivedHistory')).toBe(archiveCap);
  });

  it('puts a filed match back exactly, ids included, and forgets it', () => {
    event(1, 1);
    event(2, 2);
    const rows = read().values;
    run({ op: 'archive', entry: entry('a') });
    run({ op: 'unarchive', key: 'a' });
    expect(read().values).toEqual(rows);
    expect(archiveList().values).toEqual([]);
    expect(count('archivedHistory')).toBe(0);
    insert(9);
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('does not put a match back over events recorded since', () => {
    event(1, 1);
    run({ op: 'archive', entry: entry('a') });
    event(5, 5);
    run({ op: 'unarchive', key: 'a' });
    expect(firstValues()).toEqual([5]);
    expect(archiveList().values).toHaveLength(1);
  });

  it('deletes one past match and its rows', () => {
    event(1, 1);
    run({ op: 'archive', entry: entry('a') });
    event(2, 2);
    run({ op: 'archive', entry: entry('b') });
    const [newest, oldest] = archiveList().values.map((row) => row[0] as number);
    run({ op: 'deleteArchived', matchId: oldest! });
    expect(archiveList().values.map((row) => row[1])).toEqual(['b']);
    expect((run({ op: 'selectArchived', matchId: newest! }) as HistoryRows).values).toHaveLength(1);
    expect(count('archivedHistory')).toBe(1);
  });

  it('leaves history and archive as they were when filing fails part way', () => {
    event(1, 1);
    db.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON archivedHistory BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    expect(() => run({ op: 'archive', entry: entry('a') })).toThrow(/full/);
    expect(firstValues()).toEqual([1]);
    expect(archiveList().values).toEqual([]);
  });
});

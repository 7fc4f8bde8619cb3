/*
 * Checks the officials' tables by sending requests through `handleRequest` and reading back what
 * they left. Every helper works on the shared `db`, which the callback of `freshDatabaseEachTest`
 * sets before they may run. The tests follow line-ups, event players and match facts through
 * migration, partial rewrites, filing with a match, its undo and its deletion. Filing needs a
 * scoring event in the history, so the order of `event` and `archive` matters.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { freshDatabaseEachTest } from '../../test/memory-database';
import { describe, expect, it } from 'vitest';
import type { DatabaseRequest, HistoryRows } from './database-protocol';
import { officialsTables } from './lineup-sql';
import { recordTables } from './match-record-sql';
import { handleRequest, prepareSchema, schemaVersion } from './sql-handler';

let db: Database;
freshDatabaseEachTest((opened) => (db = opened));

const run = (request: DatabaseRequest) => handleRequest(db, request);
const rows = (request: DatabaseRequest) => (run(request) as HistoryRows).values;
/**
 * Gives the match a row of history: without one `archive` files nothing and the officials' tables
 * stay as they are.
 */
const event = () => run({ op: 'insert', row: [1, 0, 7, 0, 0, 6, 'raid', 0, 1, 0, 1, 0, 5] });
const entry = (key: string, team1Name = 'Tigers', team2Name = 'Lions') => ({
  key,
  endedAt: 9,
  team1Name,
  team2Name,
});

/** Two players of team 1, one of team 2, a raider and a defender out, and who raids first. */
function enterMatch(): void {
  // Values follow `lineupColumns`. The name column is NOT NULL, so a player without a name is
  // stored as an empty string.
  run({
    op: 'replaceLineup',
    team: 0,
    rows: [
      [0, 1, 7, 'Rahul', 1, 1],
      [0, 2, 10, '', 0, 0],
    ],
  });
  run({ op: 'replaceLineup', team: 1, rows: [[1, 1, 3, 'Pawan', 1, 0]] });
  // Both rows can have place 1 because the role is part of the primary key.
  run({
    op: 'replaceEventPlayers',
    eventNo: 1,
    rows: [
      [1, 'raider', 1, 0, 7],
      [1, 'out', 1, 1, 3],
    ],
  });
  run({ op: 'setMatchInfo', name: 'firstRaid', value: '1' });
}

/**
 * No match id is given, so these read the match under way and not the archived twins.
 */
const officials = () => [
  rows({ op: 'selectLineups' }),
  rows({ op: 'selectEventPlayers' }),
  rows({ op: 'selectMatchInfo' }),
];

describe('officials tables', () => {
  it('are added to a file of version 3, its rows kept', () => {
    event();
    // The twins must go too: the CREATE TABLE statements have no IF NOT EXISTS and would fail on a
    // table still there.
    for (const { name, archived } of [...officialsTables, ...recordTables]) {
      db.exec(`DROP TABLE ${name}`);
      db.exec(`DROP TABLE ${archived}`);
    }
    // As version 3 left it: before these tables, and before the archive kept time-outs.
    db.exec('ALTER TABLE archive DROP COLUMN timeouts');
    db.exec('ALTER TABLE archive DROP COLUMN tiebreak');
    db.exec('PRAGMA user_version = 3');
    prepareSchema(db);
    expect(db.selectValue('PRAGMA user_version')).toBe(schemaVersion);
    expect(rows({ op: 'select' })).toHaveLength(1);
    enterMatch();
    expect(officials().map((r) => r.length)).toEqual([3, 2, 1]);
  });

  it('rewrite one team or one event and forget the players of undone events', () => {
    enterMatch();
    // One row replaces two. Slot 2 goes only because the team's rows are deleted first; INSERT OR
    // REPLACE alone would leave it.
    run({ op: 'replaceLineup', team: 0, rows: [[0, 1, 8, 'Arjun', 1, 0]] });
    run({ op: 'replaceEventPlayers', eventNo: 2, rows: [[2, 'raider', 1, 1, 3]] });
    run({ op: 'replaceEventPlayers', eventNo: 1, rows: [[1, 'raider', 1, 0, 8]] });
    expect(rows({ op: 'selectLineups' })).toEqual([
      [0, 1, 8, 'Arjun', 1, 0],
      [1, 1, 3, 'Pawan', 1, 0],
    ]);
    // Event 2 and later are dropped, so event 1 keeps the row rewritten above.
    run({ op: 'deleteEventPlayersFrom', eventNo: 2 });
    expect(rows({ op: 'selectEventPlayers' })).toEqual([[1, 'raider', 1, 0, 8]]);
    // A null value deletes the row instead of storing NULL.
    run({ op: 'setMatchInfo', name: 'firstRaid', value: null });
    expect(rows({ op: 'selectMatchInfo' })).toEqual([]);
  });

  it('go with the match to the archive on a reset and come back with its undo', () => {
    enterMatch();
    event();
    const before = officials();
    run({ op: 'archive', entry: entry('a') });
    expect(officials()).toEqual([[], [], []]);
    // The past match's sheet reads them where they were filed.
    const matchId = Number(db.selectValue('SELECT id FROM archive'));
    // Only the first two lists are compared; the match facts are checked after the undo.
    expect([
      rows({ op: 'selectLineups', matchId }),
      rows({ op: 'selectEventPlayers', matchId }),
    ]).toEqual(before.slice(0, 2));
    run({ op: 'unarchive', key: 'a' });
    expect(officials()).toEqual(before);
    for (const { archived } of officialsTables) {
      expect(db.selectValue(`SELECT count(*) FROM ${archived}`)).toBe(0);
    }
  });

  it('stay for the next match when a reset files nothing', () => {
    enterMatch();
    // No `event()` comes first here, which is what makes this reset file nothing.
    run({ op: 'archive', entry: entry('a') });
    expect(officials().map((r) => r.length)).toEqual([3, 2, 1]);
  });

  it('leave with a past match that is deleted', () => {
    enterMatch();
    event();
    run({ op: 'archive', entry: entry('a') });
    const matchId = rows({ op: 'selectArchive' })[0]![0] as number;
    run({ op: 'deleteArchived', matchId });
    expect(db.selectValue('SELECT count(*) FROM archivedLineup')).toBe(0);
  });

  it('give the newest past line-up of a team by its name, on either side', () => {
    enterMatch();
    event();
    run({ op: 'archive', entry: entry('a') });
    // The first reset emptied the tables, so the second match is filed with this one line-up row.
    run({ op: 'replaceLineup', team: 1, rows: [[1, 1, 11, 'Sunil', 1, 0]] });
    event();
    run({ op: 'archive', entry: entry('b', 'Panthers', ' tigers ') });
    // Names are compared trimmed and without regard to case, so ' tigers ' matches. The second
    // match is newer and wins, and the row keeps team 1, the side played there, though Tigers were
    // team 0 before.
    expect(rows({ op: 'selectPastLineup', teamName: 'Tigers' })).toEqual([
      [1, 1, 11, 'Sunil', 1, 0],
    ]);
    expect(rows({ op: 'selectPastLineup', teamName: 'Lions' })).toEqual([[1, 1, 3, 'Pawan', 1, 0]]);
    // The name is bound as a parameter, so quotes and SQL in it are plain text that equals no
    // filed name.
    expect(rows({ op: 'selectPastLineup', teamName: "Robert'); DROP TABLE lineup;--" })).toEqual(
      [],
    );
  });
});

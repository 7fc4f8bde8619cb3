import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TiebreakDamagedError, TiebreakForm, type TiebreakEntry } from '../../data-models/tiebreak';
import type { DatabaseManager } from '../db/database-manager';
import type { HistoryRows } from '../db/database-protocol';
import type { TiebreakRequest } from '../db/tiebreak-protocol';
import { createTiebreakTable, handleTiebreakRequest } from '../db/tiebreak-sql';
import { TiebreakRepository, tiebreakEntriesFromRows } from './tiebreak-repository';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
let db: Database;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

beforeEach(() => {
  // A new `:memory:` database starts with no tables, so the table has to be created each time.
  db = new sqlite3.oo1.DB(':memory:');
  db.exec(createTiebreakTable);
});

/** The manager's tie-break calls, run straight on the in-memory table. */
function repositoryOn(database: Database): TiebreakRepository {
  // The handler runs synchronously, before `Promise.resolve` wraps its result. An SQL error is
  // therefore thrown at this call; the `async` methods below turn it into a rejection.
  const run = (request: TiebreakRequest) =>
    Promise.resolve(handleTiebreakRequest(database, request));
  // `satisfies` checks these signatures against the real manager, which the cast further down
  // would not do.
  const manager = {
    getTiebreakRows: () => run({ op: 'selectTiebreak' }) as Promise<HistoryRows>,
    insertTiebreakRow: async (row) => void (await run({ op: 'insertTiebreak', row })),
    deleteLastTiebreakRow: async () => void (await run({ op: 'deleteLastTiebreak' })),
    deleteAllTiebreakRows: async () => void (await run({ op: 'deleteAllTiebreak' })),
    replaceTiebreakRows: async (rows) => void (await run({ op: 'replaceTiebreak', rows })),
  } satisfies Partial<DatabaseManager>;
  // Only the five methods above exist here. A repository method that calls another one compiles
  // but fails when it runs.
  return new TiebreakRepository(manager as unknown as DatabaseManager);
}

const setup = {
  form: TiebreakForm.FIVE_RAIDS,
  raidsCount: 6,
  extraTimePeriods: 1,
  extraTimeLength: 420,
};

/**
 * Order matters: the tests cut prefixes from this list, so `slice(0, 2)` means the start and the
 * raid. Team 0 in the toss also checks that a zero is not stored as null.
 */
const everyKind: TiebreakEntry[] = [
  { kind: 'start', setup, team: 1 },
  { kind: 'raid', points: 8 },
  { kind: 'tackle' },
  { kind: 'empty' },
  { kind: 'toss', team: 0 },
];

describe('tie-break table', () => {
  it('gives back every kind of entry as written, oldest first', async () => {
    const repository = repositoryOn(db);
    for (const entry of everyKind) await repository.insertTiebreakEntry(entry);
    expect(await repository.fetchTiebreakEntries()).toEqual(everyKind);
  });

  it('keeps an extra-time start without a team', async () => {
    const repository = repositoryOn(db);
    const start: TiebreakEntry = {
      kind: 'start',
      setup: { ...setup, form: TiebreakForm.EXTRA_TIME },
      team: null,
    };
    await repository.insertTiebreakEntry(start);
    expect(await repository.fetchTiebreakEntries()).toEqual([start]);
  });

  it('deletes the newest entry only, and nothing from an empty table', async () => {
    const repository = repositoryOn(db);
    await repository.deleteLastTiebreakEntry();
    // Start, raid and tackle go in; the delete takes the tackle, leaving the first two.
    for (const entry of everyKind.slice(0, 3)) await repository.insertTiebreakEntry(entry);
    await repository.deleteLastTiebreakEntry();
    expect(await repository.fetchTiebreakEntries()).toEqual(everyKind.slice(0, 2));
  });

  it('empties the table, and rewrites it whole', async () => {
    const repository = repositoryOn(db);
    for (const entry of everyKind) await repository.insertTiebreakEntry(entry);
    await repository.replaceTiebreakEntries(everyKind.slice(0, 2));
    expect(await repository.fetchTiebreakEntries()).toEqual(everyKind.slice(0, 2));
    await repository.deleteAllTiebreakEntries();
    expect(await repository.fetchTiebreakEntries()).toEqual([]);
  });

  it('leaves the table as it was when a rewrite fails half way', async () => {
    const repository = repositoryOn(db);
    await repository.insertTiebreakEntry(everyKind[0]!);
    // A row without a kind breaks the NOT NULL rule after the DELETE has run.
    const rows = [['raid', null, 3, null, null, null, null], [null]];
    // Called directly because the handler throws synchronously. The first row is valid and the
    // second is not, so the failure comes in the middle of the rewrite.
    expect(() => handleTiebreakRequest(db, { op: 'replaceTiebreak', rows })).toThrow();
    // Unless the delete is undone together with the inserts, the start written earlier would be
    // missing here.
    expect(await repository.fetchTiebreakEntries()).toEqual([everyKind[0]]);
  });
});

/**
 * The reader finds positions by name, so this order has to match the crafted rows below and need
 * not match `tiebreakColumns`.
 */
const columns = [
  'id',
  'kind',
  'team',
  'points',
  'form',
  'raidsCount',
  'extraTimePeriods',
  'extraTimeLength',
];

describe('reading damaged rows', () => {
  // Each row fails a different check: the `default` case, the number type, the whole-number test,
  // a null in `raidsCount`, and the text test on `kind`.
  it.each<[string, unknown[]]>([
    ['an unknown kind', [1, 'penalty', null, null, null, null, null, null]],
    ['points as text', [1, 'raid', null, '3', null, null, null, null]],
    ['a fractional team', [1, 'toss', 0.5, null, null, null, null, null]],
    ['a start without its setup', [1, 'start', 0, null, 'FIVE_RAIDS', null, 2, 180]],
    ['no kind at all', [1, null, null, null, null, null, null, null]],
  ])('refuses %s', (_, row) => {
    expect(() => tiebreakEntriesFromRows({ columns, values: [row] })).toThrow(TiebreakDamagedError);
  });

  it('refuses a table without one of its columns', () => {
    // With no values at all the error can only come from the column check, which runs before any
    // row is read.
    expect(() =>
      tiebreakEntriesFromRows({ columns: columns.filter((c) => c !== 'points'), values: [] }),
    ).toThrow(/no column points/);
  });
});

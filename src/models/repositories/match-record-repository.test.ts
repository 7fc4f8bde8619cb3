import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Card } from '../../data-models/card';
import type { DatabaseManager } from '../db/database-manager';
import type { OfficialsRequest } from '../db/lineup-protocol';
import { handleRequest, prepareSchema } from '../db/sql-handler';
import { MatchRecordRepository } from './match-record-repository';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
let db: Database;
let repository: MatchRecordRepository;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

beforeEach(() => {
  db = new sqlite3.oo1.DB(':memory:');
  prepareSchema(db);
  const manager = {
    runOfficials: (request: OfficialsRequest) => Promise.resolve(handleRequest(db, request)),
  } satisfies Partial<DatabaseManager>;
  repository = new MatchRecordRepository(manager as unknown as DatabaseManager);
});

const yellow: Card = {
  team: 1,
  colour: 'yellow',
  jersey: 22,
  period: 1,
  remainingMs: 600_000,
  recordedAt: 5,
  leftMs: 90_000,
  endedAt: null,
};

describe('the records repository', () => {
  it('keeps cards with the clock reading they were counted at, and reviews as they were', async () => {
    const servedAt = { period: 1, clockMs: 570_000 };
    await repository.saveCards({
      cards: [yellow, { ...yellow, colour: 'red', leftMs: 0 }],
      servedAt,
    });
    expect(await repository.fetchCards()).toEqual({
      cards: [yellow, { ...yellow, colour: 'red', leftMs: 0 }],
      servedAt,
    });
    const review = { team: 0 as const, upheld: true, period: 2, remainingMs: 1000, recordedAt: 9 };
    await repository.saveReviews([review, { ...review, upheld: false }]);
    expect(await repository.fetchReviews()).toEqual([review, { ...review, upheld: false }]);
  });

  it('keeps a suspension counted mid-second by a running clock as still running', async () => {
    // A running clock reads fractions of a millisecond; the column keeps whole ones.
    await repository.saveCards({ cards: [{ ...yellow, leftMs: 89_000.4 }], servedAt: null });
    expect((await repository.fetchCards()).cards).toEqual([{ ...yellow, leftMs: 89_001 }]);
    await repository.saveCards({ cards: [{ ...yellow, leftMs: 0.2 }], servedAt: null });
    expect((await repository.fetchCards()).cards).toEqual([{ ...yellow, leftMs: 1 }]);
    // As an earlier build left it in the table.
    db.exec('UPDATE card SET leftMs = 500.5');
    expect((await repository.fetchCards()).cards).toEqual([{ ...yellow, leftMs: 501 }]);
  });

  it('leaves out a row that none of ours could have written', async () => {
    await repository.saveCards({ cards: [yellow], servedAt: null });
    db.exec(
      "INSERT INTO card (slot, team, colour, period, remainingMs, recordedAt, leftMs) VALUES (2, 1, 'blue', 1, 0, 6, 0)",
    );
    db.exec('INSERT INTO substitution VALUES (1, 7, 3, 11, 1, 0, 6)');
    expect((await repository.fetchCards()).cards).toEqual([yellow]);
    expect(await repository.fetchSubstitutions()).toEqual([]);
  });
});

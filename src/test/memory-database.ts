import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach } from 'vitest';
import { prepareSchema } from '../models/db/sql-handler';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/**
 * Loads the engine once for the calling test file, and before each test opens a fresh in-memory
 * database with the app's schema and hands it over, with the engine for databases of its own.
 */
export function freshDatabaseEachTest(opened: (db: Database, sqlite3: Sqlite3) => void): void {
  let sqlite3: Sqlite3;
  beforeAll(async () => {
    sqlite3 = await sqlite3InitModule();
  });
  beforeEach(() => {
    const db = new sqlite3.oo1.DB(':memory:');
    prepareSchema(db);
    opened(db, sqlite3);
  });
}

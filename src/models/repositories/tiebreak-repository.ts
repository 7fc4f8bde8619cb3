/*
 * Translates between tie-break entries and flat table rows, and offers the table's operations in
 * terms of entries. Writing goes through `tiebreakEntryToRow`, which lays values out in the order
 * of `tiebreakColumns`; reading goes through `tiebreakEntriesFromRows`, which looks positions up
 * by column name and checks each value it uses. The repository holds no entries itself: its
 * methods convert and hand over to the database manager.
 */
import {
  TiebreakDamagedError,
  type TiebreakEntry,
  type TiebreakForm,
} from '../../data-models/tiebreak';
import type { Team } from '../../data-models/team';
import type { DatabaseManager } from '../db/database-manager';
import type { HistoryRows } from '../db/database-protocol';
import { tiebreakColumns, type TiebreakRow, type TiebreakValue } from '../db/tiebreak-protocol';

type Column = (typeof tiebreakColumns)[number];

/**
 * Collects the values the entry's kind has, then lays them out by column. A toss for team 0 sets
 * `kind` and `team`, and the other columns become null.
 */
export function tiebreakEntryToRow(entry: TiebreakEntry): TiebreakRow {
  const values: Partial<Record<Column, TiebreakValue>> = { kind: entry.kind };
  switch (entry.kind) {
    case 'start':
      // The setup's field names double as column names. `Object.assign` does not check them, so a
      // field renamed on one side only would be stored as null.
      Object.assign(values, { team: entry.team, ...entry.setup });
      break;
    case 'toss':
      values.team = entry.team;
      break;
    case 'raid':
      values.points = entry.points;
      break;
  }
  // `??` keeps team 0 and a raid of 0 points; `||` would turn both into null.
  return tiebreakColumns.map((column) => values[column] ?? null);
}

/**
 * Converts rows read back. A row that no entry could have written fails the whole read; whether
 * the entries fit together is for the rules to say.
 */
export function tiebreakEntriesFromRows({ columns, values }: HistoryRows): TiebreakEntry[] {
  // Looked up once for all rows, and done even when there are none, so a missing column fails on
  // an empty table too.
  const at = Object.fromEntries(
    tiebreakColumns.map((column) => {
      const index = columns.indexOf(column);
      if (index < 0) throw new TiebreakDamagedError(`The tie-break table has no column ${column}`);
      return [column, index];
    }),
  ) as Record<Column, number>;
  return values.map((row, rowIndex) => {
    // Counts from one by place in the result, which need not equal the row's id.
    const damaged = () => new TiebreakDamagedError(`Tie-break row ${rowIndex + 1} is damaged`);
    const integer = (column: Column): number => {
      const value = row[at[column]];
      // Nothing is converted: the text `'3'`, the fraction 0.5 and null are all refused. Negative
      // numbers pass.
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw damaged();
      return value;
    };
    const team = (): Team => {
      const value = integer('team');
      if (value !== 0 && value !== 1) throw damaged();
      return value;
    };
    const text = (column: Column): string => {
      const value = row[at[column]];
      if (typeof value !== 'string') throw damaged();
      return value;
    };
    const kind = text('kind');
    switch (kind) {
      case 'start':
        // Null is a valid team for a start only; for a toss, `team()` refuses it.
        return {
          kind,
          team: row[at.team] === null ? null : team(),
          setup: {
            // The rules refuse a form they do not know.
            form: text('form') as TiebreakForm,
            raidsCount: integer('raidsCount'),
            extraTimePeriods: integer('extraTimePeriods'),
            extraTimeLength: integer('extraTimeLength'),
          },
        };
      case 'toss':
        return { kind, team: team() };
      case 'raid':
        return { kind, points: integer('points') };
      case 'tackle':
        return { kind };
      case 'empty':
        return { kind };
      default:
        // Throwing here rather than skipping the row keeps a gap from passing unnoticed in the
        // sequence of entries.
        throw damaged();
    }
  });
}

/** The tie-break table, in terms of entries. */
export class TiebreakRepository {
  constructor(private readonly databaseManager: DatabaseManager) {}

  /** Every entry, oldest first; fails with `TiebreakDamagedError` if a row cannot be read. */
  async fetchTiebreakEntries(): Promise<TiebreakEntry[]> {
    // Since the method is `async`, a damaged row reaches the caller as a rejected promise.
    return tiebreakEntriesFromRows(await this.databaseManager.getTiebreakRows());
  }

  insertTiebreakEntry(entry: TiebreakEntry): Promise<void> {
    return this.databaseManager.insertTiebreakRow(tiebreakEntryToRow(entry));
  }

  deleteLastTiebreakEntry(): Promise<void> {
    return this.databaseManager.deleteLastTiebreakRow();
  }

  deleteAllTiebreakEntries(): Promise<void> {
    return this.databaseManager.deleteAllTiebreakRows();
  }

  replaceTiebreakEntries(entries: readonly TiebreakEntry[]): Promise<void> {
    // All rows are built before the manager is called, and they go over in one request, so the old
    // entries are not deleted in a separate step.
    return this.databaseManager.replaceTiebreakRows(entries.map(tiebreakEntryToRow));
  }
}

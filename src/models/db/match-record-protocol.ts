import type { OfficialsRow } from './lineup-protocol';

// The officials' records of a match that are no scoring events: each a list kept in the order
// made (`slot` from 1). Changing these columns changes the tables: a new schema version with a
// migration.
export const recordColumns = {
  // A card with what is left of its suspension, counted at a match-clock reading: `servedPeriod`
  // and `servedClockMs` say which, so that a clock taken up after a restart can serve the rest.
  card: [
    'slot',
    'team',
    'colour',
    'jersey',
    'period',
    'remainingMs',
    'recordedAt',
    'leftMs',
    'endedAt',
    'servedPeriod',
    'servedClockMs',
  ],
  substitution: ['slot', 'team', 'off', 'on', 'period', 'remainingMs', 'recordedAt'],
  review: ['slot', 'team', 'upheld', 'period', 'remainingMs', 'recordedAt'],
} as const;

export type RecordTable = keyof typeof recordColumns;
export const recordTableNames = Object.keys(recordColumns) as RecordTable[];

export type RecordRequest =
  | { readonly op: 'selectRecords'; readonly table: RecordTable }
  /** Makes the table hold exactly these rows, in one step. */
  | {
      readonly op: 'replaceRecords';
      readonly table: RecordTable;
      readonly rows: readonly OfficialsRow[];
    }
  /** A past match's rows of the table. */
  | { readonly op: 'selectArchivedRecords'; readonly table: RecordTable; readonly matchId: number };

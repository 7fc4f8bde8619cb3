/** Rows as read: column names once, then one array of values per row, oldest first. */
export interface HistoryRows {
  readonly columns: readonly string[];
  readonly values: readonly (readonly unknown[])[];
}

/** The six values of one snapshot, in the table's column order (id is left to SQLite). */
export type HistoryRow = readonly number[];

export type DatabaseRequest =
  | { readonly op: 'insert'; readonly row: HistoryRow }
  | { readonly op: 'select' }
  | { readonly op: 'deleteLast' }
  | { readonly op: 'deleteAll' }
  | { readonly op: 'replace'; readonly rows: readonly HistoryRow[] };

/** Page to worker. Messages arrive in the order posted, which keeps the statements in order. */
export type ToWorker =
  | { readonly type: 'start'; readonly takeOver: boolean }
  | { readonly type: 'run'; readonly id: number; readonly request: DatabaseRequest }
  | { readonly type: 'take-over' }
  | { readonly type: 'drained' }
  | { readonly type: 'close' };

/** Worker to page. */
export type FromWorker =
  | { readonly type: 'done'; readonly id: number; readonly rows?: HistoryRows }
  | { readonly type: 'error'; readonly id: number; readonly message: string }
  | { readonly type: 'busy' }
  | { readonly type: 'open' }
  | { readonly type: 'failed'; readonly message: string }
  | { readonly type: 'releasing' }
  | { readonly type: 'released' };

/** Held by the worker that owns the database, for its whole life. */
export const databaseLockName = 'tembrill-db';
/** Where a new instance asks the owning one to let go. */
export const takeOverChannelName = 'tembrill-db-take-over';
export const databaseFileName = '/pavilo.db';

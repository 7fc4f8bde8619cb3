import { browserStorage } from '../../platform/browser-storage';
import { committedMirrorKey } from '../../platform/kept-board';
import {
  historyColumns,
  poolDirectoryName,
  type HistoryRow,
  type NewestRow,
} from './database-protocol';

/**
 * A copy of the table's newest committed row, kept where the page can read it before its first
 * frame: the board shows that score at once instead of waiting for SQLite. It is written only
 * once the worker has committed, so it never holds a score the table did not; the table stays
 * the truth and overrides it as soon as it has been read.
 */
export interface CommittedMirror {
  readonly id: number;
  readonly row: HistoryRow;
}

// Stored as [id, ...six values], or [] for an empty table.
const storedLength = 1 + historyColumns.length;

const isRow = (values: readonly unknown[]): values is readonly number[] =>
  values.length === storedLength &&
  values.every((v) => typeof v === 'number' && Number.isSafeInteger(v));

/**
 * The newest committed row; null when the table was empty; undefined when nothing trustworthy
 * is known (never written, unreadable, or damaged).
 */
export function readCommittedMirror(): CommittedMirror | null | undefined {
  try {
    const text = browserStorage()?.getItem(committedMirrorKey);
    if (text == null) return undefined;
    const values: unknown = JSON.parse(text);
    if (!Array.isArray(values)) return undefined;
    if (values.length === 0) return null;
    if (!isRow(values)) return undefined;
    const [id, ...row] = values;
    return { id: id!, row };
  } catch {
    return undefined;
  }
}

/** Records the newest row the worker reports as committed. */
export function writeCommittedMirror(newest: NewestRow): void {
  if (newest !== null && !isRow(newest)) {
    // A row the restore would refuse is nothing to show.
    forgetCommittedMirror();
    return;
  }
  const text = JSON.stringify(newest ?? []);
  try {
    const stored = browserStorage();
    if (stored && stored.getItem(committedMirrorKey) !== text)
      stored.setItem(committedMirrorKey, text);
  } catch {
    // Full or disabled storage: the next start simply waits for the table.
    forgetCommittedMirror();
  }
}

/**
 * On a first start there is no database at all, so the table is certainly empty: recorded as
 * such, the board shows the reset state without waiting for SQLite to create the file.
 */
export async function noteMissingDatabase(): Promise<void> {
  if (readCommittedMirror() !== undefined) return;
  try {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(poolDirectoryName);
  } catch (error) {
    const missing = error instanceof DOMException && error.name === 'NotFoundError';
    // Whatever the worker has reported meanwhile is newer than this look.
    if (missing && readCommittedMirror() === undefined) writeCommittedMirror(null);
  }
}

/** The table cannot be trusted or read: show nothing from it at the next start. */
export function forgetCommittedMirror(): void {
  try {
    browserStorage()?.removeItem(committedMirrorKey);
  } catch {
    // Nothing stored, nothing to forget.
  }
}

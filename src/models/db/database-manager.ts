import type { DatabaseRefusal, StorageStatus } from '../../platform/storage-status';
import type {
  ArchiveEntry,
  DatabaseRequest,
  FromWorker,
  HistoryRow,
  HistoryRows,
  OpeningRead,
  RecentRows,
} from './database-protocol';
import { migrationErrorName, recentRowCount, tooNewErrorName } from './database-protocol';
import type { TiebreakRow } from './tiebreak-protocol';
import type { OfficialsRequest } from './lineup-protocol';
import { databaseWorker, reloadToTakeOver, type DatabaseWorkerLink } from './database-worker';
import {
  forgetCommittedMirror,
  readCommittedMirror,
  writeCommittedMirror,
  type CommittedMirror,
} from './committed-mirror';

// The worker's failure names the error first (see the schema guard in the SQL handler).
function refusalOf(failure: string): DatabaseRefusal | null {
  if (failure.startsWith(`${tooNewErrorName}:`)) return 'newerFile';
  if (failure.startsWith(`${migrationErrorName}:`)) return 'upgradeFailed';
  if (damagedFile.test(failure)) return 'damagedFile';
  return null;
}

// What SQLite says of a file it cannot read as a database.
const damagedFile = /SQLITE_(NOTADB|CORRUPT)|not a database|malformed/i;

interface Pending {
  readonly request: DatabaseRequest;
  resolve(rows: HistoryRows | undefined): void;
  reject(error: Error): void;
}

/**
 * Owns the SQLite database, which lives in a worker: statements go there in the order issued
 * and each answer comes back in that order.
 */
export class DatabaseManager {
  private readonly link: DatabaseWorkerLink | null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /** Why nothing can be stored: no storage, a file that cannot be opened or read. */
  private failure: Error | null = null;
  private handedOver = false;
  /**
   * The table as the worker read it on opening, before any statement of this page: it answers
   * the first read if that comes before anything else is sent, saving a round trip at start-up.
   */
  private openingRead: Promise<RecentRows> | null = null;
  private settleOpeningRead: (read: OpeningRead) => void = () => {};

  constructor(
    private readonly status: StorageStatus,
    link: DatabaseWorkerLink | null = databaseWorker(),
  ) {
    this.link = link;
    if (link) {
      this.openingRead = new Promise<RecentRows>((resolve, reject) => {
        this.settleOpeningRead = (read) =>
          'rows' in read ? resolve(read.rows) : reject(new Error(read.error));
      });
      // Nobody may ever ask, when something else was sent first.
      this.openingRead.catch(() => {});
    }
    if (!link) {
      this.fail(new Error('This browser offers no storage for the score'));
      status.setInstanceState('live');
      return;
    }
    status.handleTakeOver(() => {
      if (status.instanceState === 'handedOver') reloadToTakeOver();
      else link.post({ type: 'take-over' });
    });
    link.listen((message) => this.receive(message));
  }

  insertScoreHistory(row: HistoryRow): Promise<void> {
    return this.write({ op: 'insert', row });
  }

  /** The newest rows of the table (every column), oldest first, and how many are older. */
  async getRecentScoreHistory(): Promise<RecentRows> {
    try {
      const rows = await (this.takeOpeningRead() ??
        this.send({ op: 'selectRecent', count: recentRowCount }));
      if (!rows || !('older' in rows)) throw new Error('The read returned nothing');
      return rows as RecentRows;
    } catch (error) {
      this.markUnreadable(error);
      throw error;
    }
  }

  /** The rows at positions [offset, offset + limit) of the table, oldest first. */
  getScoreHistoryRange(offset: number, limit: number): Promise<HistoryRows> {
    return this.read({ op: 'selectRange', offset, limit });
  }

  /**
   * The newest row as last committed, known before the table has been read: null for an empty
   * table, undefined when unknown. Only a hint for the first frame; the table decides.
   */
  getNewestCommitted(): CommittedMirror | null | undefined {
    return this.link && !this.failure ? readCommittedMirror() : undefined;
  }

  deleteLastScoreHistory(): Promise<void> {
    return this.write({ op: 'deleteLast' });
  }

  deleteAllScoreHistory(): Promise<void> {
    return this.write({ op: 'deleteAll' });
  }

  /** Moves every row to the archive under the entry and empties the table, in one step. */
  archiveScoreHistory(entry: ArchiveEntry): Promise<void> {
    return this.write({ op: 'archive', entry });
  }

  restoreArchivedScoreHistory(key: string): Promise<void> {
    return this.write({ op: 'unarchive', key });
  }

  /** The past matches, newest first. */
  getArchivedMatches(): Promise<HistoryRows> {
    return this.read({ op: 'selectArchive' });
  }

  /** One past match's rows, oldest first, in the columns of the history table. */
  getArchivedHistory(matchId: number): Promise<HistoryRows> {
    return this.read({ op: 'selectArchived', matchId });
  }

  deleteArchivedMatch(matchId: number): Promise<void> {
    return this.write({ op: 'deleteArchived', matchId });
  }

  /**
   * Keeps the oldest `keep` rows and rewrites the rest in one step, so that the table matches
   * the given history again.
   */
  replaceScoreHistory(keep: number, rows: readonly HistoryRow[]): Promise<void> {
    return this.write({ op: 'replace', keep, rows });
  }

  /** Every row of the tie-break table, oldest first. */
  async getTiebreakRows(): Promise<HistoryRows> {
    const rows = await this.send({ op: 'selectTiebreak' });
    if (!rows) throw new Error('The read returned nothing');
    return rows;
  }

  insertTiebreakRow(row: TiebreakRow): Promise<void> {
    return this.write({ op: 'insertTiebreak', row });
  }

  deleteLastTiebreakRow(): Promise<void> {
    return this.write({ op: 'deleteLastTiebreak' });
  }

  deleteAllTiebreakRows(): Promise<void> {
    return this.write({ op: 'deleteAllTiebreak' });
  }

  /** Rewrites the whole tie-break table in one step. */
  replaceTiebreakRows(rows: readonly TiebreakRow[]): Promise<void> {
    return this.write({ op: 'replaceTiebreak', rows });
  }

  /** Runs a request on the officials' tables; a read answers with its rows. */
  async runOfficials(request: OfficialsRequest): Promise<HistoryRows | undefined> {
    return this.send(request);
  }

  /**
   * The history cannot be restored: nothing more is written on top of it, so that the file
   * stays as it was found. `damaged`: its rows hold what no version of the app wrote.
   */
  markUnreadable(error: unknown, damaged = false): void {
    const failure = error instanceof Error ? error : new Error(String(error));
    if (damaged || damagedFile.test(failure.message)) {
      this.status.reportDatabaseRefusal('damagedFile');
    }
    this.fail(failure);
  }

  private takeOpeningRead(): Promise<RecentRows> | null {
    const read = this.nextId === 1 ? this.openingRead : null;
    this.openingRead = null;
    return read;
  }

  private async write(request: DatabaseRequest): Promise<void> {
    await this.send(request);
  }

  private async read(request: DatabaseRequest): Promise<HistoryRows> {
    const rows = await this.send(request);
    if (!rows) throw new Error('The read returned nothing');
    return rows;
  }

  private send(request: DatabaseRequest): Promise<HistoryRows | undefined> {
    const link = this.link;
    if (this.failure) return Promise.reject(this.failure);
    if (this.handedOver || !link) {
      return Promise.reject(new Error('The scoreboard is now kept in another window'));
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { request, resolve, reject });
      link.post({ type: 'run', id, request });
    });
  }

  /** Settles the opening read once; the rows are then let go of with the promise once taken. */
  private endOpeningRead(read: OpeningRead): void {
    const settle = this.settleOpeningRead;
    this.settleOpeningRead = () => {};
    settle(read);
  }

  private receive(message: FromWorker): void {
    switch (message.type) {
      case 'done':
      case 'error':
        this.settle(message);
        break;
      case 'busy':
        this.status.setInstanceState('elsewhere');
        break;
      case 'committed':
        writeCommittedMirror(message.newest);
        break;
      case 'open':
        this.endOpeningRead(message.read);
        this.status.setInstanceState('live');
        break;
      case 'failed': {
        const refusal = refusalOf(message.message);
        if (refusal) this.status.reportDatabaseRefusal(refusal);
        // The board still works, in memory only.
        this.fail(new Error(message.message));
        this.endOpeningRead({ error: message.message });
        this.status.setInstanceState('live');
        break;
      }
      case 'releasing':
        // Everything posted so far is ahead of this answer; nothing is posted after it.
        this.handedOver = true;
        this.status.setInstanceState('handedOver');
        this.link?.post({ type: 'drained' });
        break;
      case 'released':
        break;
    }
  }

  // Whether a table still holds what memory does is for its owner to say: only it knows.
  private settle(message: Extract<FromWorker, { type: 'done' | 'error' }>): void {
    const pending = this.pending.get(message.id);
    if (!pending) return;
    this.pending.delete(message.id);
    if (message.type === 'error') pending.reject(new Error(message.message));
    else pending.resolve(message.rows);
  }

  private fail(error: Error): void {
    this.failure ??= error;
    forgetCommittedMirror();
    this.status.reportStorageHealth('database', false);
  }
}

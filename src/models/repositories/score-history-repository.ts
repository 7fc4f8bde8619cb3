import { ScoreHistory } from '../../data-models/score-history';
import type { DatabaseManager } from '../db/database-manager';
import { historyColumns, type HistoryRow, type HistoryRows } from '../db/database-protocol';

export function scoreHistoryToRow(history: ScoreHistory): HistoryRow {
  return historyColumns.map((column) => history[column]);
}

/** Converts rows read back; one value that is not an integer fails the whole conversion. */
export function scoreHistoriesFromRows({ columns, values }: HistoryRows): ScoreHistory[] {
  const at = historyColumns.map((column) => {
    const index = columns.indexOf(column);
    if (index < 0) throw new Error(`The history table has no column ${column}`);
    return index;
  });
  return values.map((row, rowIndex) => {
    const six = at.map((index) => row[index]);
    if (!six.every((value) => typeof value === 'number' && Number.isSafeInteger(value))) {
      throw new Error(`History row ${rowIndex + 1} holds a value that is not an integer`);
    }
    const [a, b, c, d, e, f] = six as number[];
    return new ScoreHistory(a!, b!, c!, d!, e!, f!);
  });
}

/** The score history table, in terms of `ScoreHistory` records. */
export class ScoreHistoryRepository {
  constructor(private readonly databaseManager: DatabaseManager) {}

  addScoreHistory(history: ScoreHistory): Promise<void> {
    return this.databaseManager.insertScoreHistory(scoreHistoryToRow(history));
  }

  /** Every snapshot, oldest first. Fails if any row cannot be converted. */
  async getScoreHistory(): Promise<ScoreHistory[]> {
    const rows = await this.databaseManager.getScoreHistory();
    try {
      return scoreHistoriesFromRows(rows);
    } catch (error) {
      this.databaseManager.markUnreadable(error);
      throw error;
    }
  }

  /**
   * The newest snapshot as last committed, at once, before the table is read: null when the
   * table was empty, undefined when unknown. The table read by `getScoreHistory` decides.
   */
  getNewestCommitted(): ScoreHistory | null | undefined {
    const newest = this.databaseManager.getNewestCommitted();
    if (!newest) return newest;
    return scoreHistoriesFromRows({ columns: historyColumns, values: [newest.row] })[0];
  }

  deleteLastHistory(): Promise<void> {
    return this.databaseManager.deleteLastScoreHistory();
  }

  deleteAllScoreHistory(): Promise<void> {
    return this.databaseManager.deleteAllScoreHistory();
  }

  /** Makes the table hold exactly the given snapshots again. */
  replaceScoreHistory(histories: readonly ScoreHistory[]): Promise<void> {
    return this.databaseManager.replaceScoreHistory(histories.map(scoreHistoryToRow));
  }
}

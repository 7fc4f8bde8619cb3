import { readCard, type Card } from '../../data-models/card';
import { readReview, type Review } from '../../data-models/review';
import { isCount } from '../../data-models/stored-list';
import { readSubstitution, type Substitution } from '../../data-models/substitution';
import type { DatabaseManager } from '../db/database-manager';
import type { HistoryRows } from '../db/database-protocol';
import type { OfficialsRow } from '../db/lineup-protocol';
import { recordColumns, type RecordRequest, type RecordTable } from '../db/match-record-protocol';

/** A match-clock reading: which period, and the milliseconds left on it. */
export interface ClockReading {
  readonly period: number;
  readonly clockMs: number;
}

/** The cards, with the clock reading their suspensions were last counted at. */
export interface KeptCards {
  readonly cards: readonly Card[];
  readonly servedAt: ClockReading | null;
}

/** What a past match kept beside its score. */
export interface FiledRecords {
  readonly cards: readonly Card[];
  readonly substitutions: readonly Substitution[];
  readonly reviews: readonly Review[];
}


/** Rows as records by column name; a row that none of ours could have written is left out. */
function readRows<T>(
  table: RecordTable,
  { values }: HistoryRows,
  read: (item: Record<string, unknown>) => T | null,
): T[] {
  const columns = recordColumns[table];
  return values.flatMap((row) => {
    const item = Object.fromEntries(columns.map((c, i) => [c, row[i]]));
    const made = read(item);
    return made === null ? [] : [made];
  });
}

const cardRow = (c: Card, slot: number, at: ClockReading | null): OfficialsRow => [
  slot,
  c.team,
  c.colour,
  c.jersey,
  c.period,
  c.remainingMs,
  c.recordedAt,
  // A running clock serves fractions of a millisecond; rounded up, a running suspension stays so.
  Math.ceil(c.leftMs),
  c.endedAt,
  at?.period ?? null,
  at === null ? null : Math.round(at.clockMs),
];

const readCards = (rows: HistoryRows) => readRows('card', rows, readCard);
const readSubstitutions = (rows: HistoryRows) => readRows('substitution', rows, readSubstitution);
// Kept as an integer flag in its column.
const readReviews = (rows: HistoryRows) =>
  readRows('review', rows, (item) =>
    readReview({ ...item, upheld: item.upheld === 1 ? true : item.upheld === 0 ? false : null }),
  );

/** Cards, substitutions and reviews of the match under way, and those of the past matches. */
export class MatchRecordRepository {
  constructor(private readonly databaseManager: DatabaseManager) {}

  async fetchCards(): Promise<KeptCards> {
    const rows = await this.read({ op: 'selectRecords', table: 'card' });
    const [, , , , , , , , , period, clockMs] = rows.values[0] ?? [];
    return {
      cards: readCards(rows),
      servedAt: isCount(period) && isCount(clockMs) ? { period, clockMs } : null,
    };
  }

  saveCards({ cards, servedAt }: KeptCards): Promise<void> {
    const rows = cards.map((c, i) => cardRow(c, i + 1, servedAt));
    return this.write({ op: 'replaceRecords', table: 'card', rows });
  }

  async fetchSubstitutions(): Promise<Substitution[]> {
    return readSubstitutions(await this.read({ op: 'selectRecords', table: 'substitution' }));
  }

  saveSubstitutions(list: readonly Substitution[]): Promise<void> {
    const rows = list.map((s, i) => [
      i + 1,
      s.team,
      s.off,
      s.on,
      s.period,
      s.remainingMs,
      s.recordedAt,
    ]);
    return this.write({ op: 'replaceRecords', table: 'substitution', rows });
  }

  async fetchReviews(): Promise<Review[]> {
    return readReviews(await this.read({ op: 'selectRecords', table: 'review' }));
  }

  saveReviews(list: readonly Review[]): Promise<void> {
    const rows = list.map((r, i) => [
      i + 1,
      r.team,
      r.upheld ? 1 : 0,
      r.period,
      r.remainingMs,
      r.recordedAt,
    ]);
    return this.write({ op: 'replaceRecords', table: 'review', rows });
  }

  /** What a past match filed with it. */
  async fetchFiledRecords(matchId: number): Promise<FiledRecords> {
    const [cards, substitutions, reviews] = await Promise.all(
      (['card', 'substitution', 'review'] as const).map((table) =>
        this.read({ op: 'selectArchivedRecords', table, matchId }),
      ),
    );
    return {
      cards: readCards(cards!),
      substitutions: readSubstitutions(substitutions!),
      reviews: readReviews(reviews!),
    };
  }

  private async read(request: RecordRequest): Promise<HistoryRows> {
    const rows = await this.databaseManager.runOfficials(request);
    if (!rows) throw new Error('The read returned nothing');
    return rows;
  }

  private async write(request: RecordRequest): Promise<void> {
    await this.databaseManager.runOfficials(request);
  }
}

import {
  allOutPoints,
  kindBuckets,
  raidingTeamOf,
  type EventKind,
  type TotalsBucket,
} from '../../data-models/match-event';
import { noPlayers, type EventPlayers } from '../../data-models/event-players';
import type { ScoreHistory } from '../../data-models/score-history';

/** One scoring tap of the sheet, with the state after it. */
export interface SheetRow {
  /** From 1, oldest first. */
  readonly n: number;
  /** Null for a row recorded before events were (it still counts in the score). */
  readonly kind: EventKind | null;
  readonly team: 0 | 1 | null;
  /** The team whose raid it was; null for a technical point or a row without its event. */
  readonly raider: 0 | 1 | null;
  /** The event's own points, without an all-out's. */
  readonly points: number;
  readonly isAllOut: boolean;
  readonly period: number | null;
  readonly remainingMs: number | null;
  readonly recordedAt: number | null;
  readonly score: readonly [number, number];
  readonly players: readonly [number, number];
  /** The players the officials named for the event; none when the match went by team. */
  readonly named: EventPlayers;
}

/** A team's points by where they came from; `unknown` holds those of rows without an event. */
export type TeamTotals = Readonly<Record<TotalsBucket | 'unknown', number>>;

export interface ScoreSheet {
  readonly rows: readonly SheetRow[];
  readonly totals: readonly [TeamTotals, TeamTotals];
}

/**
 * A line of the sheet that is no scoring tap (a time-out, say): kept apart from the history, so
 * that it is never an undo step, and merged in by time.
 */
export interface SheetNote {
  readonly kind: string;
  readonly team: 0 | 1 | null;
  readonly recordedAt: number;
  readonly period: number | null;
  readonly remainingMs: number | null;
}

export type SheetLine =
  | { readonly type: 'event'; readonly row: SheetRow }
  | { readonly type: 'note'; readonly note: SheetNote };

type MutableTotals = Record<TotalsBucket | 'unknown', number>;

const emptyTotals = (): MutableTotals => ({
  raid: 0,
  tackle: 0,
  bonus: 0,
  allOut: 0,
  extra: 0,
  technical: 0,
  unknown: 0,
});

/** The score sheet of a match from its history, oldest first. */
export function buildScoreSheet(
  history: readonly ScoreHistory[],
  playersOf: (n: number) => EventPlayers = () => noPlayers,
): ScoreSheet {
  const totals: [MutableTotals, MutableTotals] = [emptyTotals(), emptyTotals()];
  let before: readonly [number, number] = [0, 0];
  const rows = history.map((snapshot, i): SheetRow => {
    const score = [snapshot.team1Point, snapshot.team2Point] as const;
    const event = snapshot.event;
    const kind = event?.kind ?? null;
    const team = event?.team ?? null;
    const bucket = kind && kindBuckets[kind];
    const gained = [score[0] - before[0], score[1] - before[1]] as const;
    if (bucket && team !== null) {
      totals[team][bucket] += event!.points;
      if (event!.isAllOut) totals[team].allOut += allOutPoints;
    } else if (!kind) {
      // A row without its event still counts with what it moved the score by, so totals add up.
      totals[0].unknown += gained[0];
      totals[1].unknown += gained[1];
    }
    before = score;
    return {
      n: i + 1,
      kind,
      team: kind ? team : gained[0] > 0 ? 0 : gained[1] > 0 ? 1 : null,
      raider: raidingTeamOf(kind, team),
      points: event?.points ?? 0,
      isAllOut: event?.isAllOut ?? false,
      period: event?.period ?? null,
      remainingMs: event?.remainingMs ?? null,
      recordedAt: event?.recordedAt ?? null,
      score,
      players: [snapshot.team1RemainingPlayers, snapshot.team2RemainingPlayers],
      named: playersOf(i + 1),
    };
  });
  return { rows, totals };
}

/** The team a row's points went to: none for an empty raid, which scores nothing. */
export const gainerOf = (row: Pick<SheetRow, 'kind' | 'team'>): 0 | 1 | null =>
  row.kind === 'empty' ? null : row.team;

/** A team's score as its totals give it. */
export function totalOf(totals: TeamTotals): number {
  return Object.values(totals).reduce((sum, points) => sum + points, 0);
}

/**
 * The sheet's lines: its rows in order, each note before the first row recorded after it. A row
 * without a time keeps its place after the row before it.
 */
export function sheetLines(
  rows: readonly SheetRow[],
  notes: readonly SheetNote[] = [],
): SheetLine[] {
  const pending = [...notes].sort((a, b) => a.recordedAt - b.recordedAt);
  const lines: SheetLine[] = [];
  let next = 0;
  for (const row of rows) {
    while (
      next < pending.length &&
      row.recordedAt !== null &&
      pending[next]!.recordedAt < row.recordedAt
    ) {
      lines.push({ type: 'note', note: pending[next++]! });
    }
    lines.push({ type: 'event', row });
  }
  for (; next < pending.length; next++) lines.push({ type: 'note', note: pending[next]! });
  return lines;
}

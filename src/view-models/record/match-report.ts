import type { Card } from '../../data-models/card';
import type { Team } from '../../data-models/team';
import type { TimeoutEvent } from '../../data-models/procedure/timeout-event';
import type { SheetRow } from './score-sheet';

/** A moment of the match as the report states it. */
export interface ReportMoment {
  readonly period: number | null;
  readonly remainingMs: number | null;
}

/** What the report fills in from the match itself. */
export interface ReportSummary {
  /** Wall-clock time of the first event; null before any. */
  readonly startedAt: number | null;
  /** The score when the first half ended; null while it is still being played. */
  readonly halfTime: readonly [number, number] | null;
  readonly fullTime: readonly [number, number];
  /** The team that first led, and when. */
  readonly firstLead: (ReportMoment & { readonly team: Team }) | null;
  readonly timeouts: readonly TimeoutEvent[];
  readonly cards: readonly Card[];
}

/**
 * The report's figures from the sheet's rows, the time-outs and the cards. The first half has
 * ended once the match is in a later period.
 */
export function reportSummary(
  rows: readonly SheetRow[],
  timeouts: readonly TimeoutEvent[],
  cards: readonly Card[],
  currentPeriod: number,
): ReportSummary {
  const byTime = <T extends { recordedAt: number }>(list: readonly T[]) =>
    [...list].sort((a, b) => a.recordedAt - b.recordedAt);
  const lead = rows.find((row) => row.score[0] !== row.score[1]);
  const laterHalf = rows.some((row) => (row.period ?? 1) > 1) || currentPeriod > 1;
  const firstHalf = rows.filter((row) => (row.period ?? 1) <= 1).at(-1);
  return {
    startedAt: rows.find((row) => row.recordedAt !== null)?.recordedAt ?? null,
    halfTime: laterHalf ? (firstHalf?.score ?? [0, 0]) : null,
    fullTime: rows.at(-1)?.score ?? [0, 0],
    firstLead: lead
      ? {
          team: lead.score[0] > lead.score[1] ? 0 : 1,
          period: lead.period,
          remainingMs: lead.remainingMs,
        }
      : null,
    timeouts: byTime(timeouts),
    cards: byTime(cards),
  };
}

import { isRecord, parseJson } from '../../utils/json-value';
import { isCount, parseStoredList } from '../stored-list';
import { isTeam, type Team } from '../team';

/**
 * A time-out as the score sheet shows it. Time-outs are kept apart from the score history: undo
 * takes back scoring events only, and a time-out is no scoring event.
 */
export interface TimeoutEvent {
  readonly team: Team;
  readonly period: number;
  /** The match clock's remaining milliseconds when it was called. */
  readonly remainingMs: number;
  /** Wall-clock milliseconds, which order it among the history's events. */
  readonly recordedAt: number;
}

/** The stored list; anything unreadable in it (an edited or damaged store) is left out. */
export const parseTimeoutEvents = (stored: string): TimeoutEvent[] =>
  parseStoredList(stored, ({ team, period, remainingMs, recordedAt }) =>
    isTeam(team) && isCount(period) && isCount(remainingMs) && isCount(recordedAt)
      ? { team, period, remainingMs, recordedAt }
      : null,
  );

/** Time-outs each team has taken in one half. */
export interface TimeoutsTaken {
  readonly period: number;
  readonly taken: readonly [number, number];
}

/** The stored counts, or null when there are none or they cannot be read. */
export function parseTimeoutsTaken(stored: string): TimeoutsTaken | null {
  const value = parseJson(stored);
  if (!isRecord(value)) return null;
  const { period, taken } = value;
  if (!isCount(period) || !Array.isArray(taken) || taken.length !== 2) return null;
  const [team1, team2] = taken as unknown[];
  if (!isCount(team1) || !isCount(team2)) return null;
  return { period, taken: [team1, team2] };
}

import { isCount, parseStoredList } from './stored-list';
import { isTeam, type Team } from './team';

/** A substitution as the report lists it. */
export interface Substitution {
  readonly team: Team;
  /** The players going off and coming on; null when the board keeps players by count. */
  readonly off: number | null;
  readonly on: number | null;
  readonly period: number;
  /** The match clock's remaining milliseconds. */
  readonly remainingMs: number;
  /** Wall-clock milliseconds. */
  readonly recordedAt: number;
}

const isJersey = (value: unknown): value is number | null => value === null || isCount(value);

/** A substitution as read back; null for anything no version of the app wrote. */
export function readSubstitution({
  team,
  off,
  on,
  period,
  remainingMs,
  recordedAt,
}: Readonly<Record<string, unknown>>): Substitution | null {
  if (!isTeam(team) || !isJersey(off) || !isJersey(on)) return null;
  if (!isCount(period) || !isCount(remainingMs) || !isCount(recordedAt)) return null;
  return { team, off, on, period, remainingMs, recordedAt };
}

/** The list as the preferences kept it; anything unreadable in it is left out. */
export const parseSubstitutions = (stored: string): Substitution[] =>
  parseStoredList(stored, readSubstitution);

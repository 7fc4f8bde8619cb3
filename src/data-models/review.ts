import { isCount, parseStoredList } from './stored-list';
import { isTeam, type Team } from './team';

/** A team's review of a decision, as the sheet notes it. */
export interface Review {
  readonly team: Team;
  readonly upheld: boolean;
  readonly period: number;
  readonly remainingMs: number;
  readonly recordedAt: number;
}

/** A review as read back; null for anything no version of the app wrote. */
export function readReview({
  team,
  upheld,
  period,
  remainingMs,
  recordedAt,
}: Readonly<Record<string, unknown>>): Review | null {
  if (!isTeam(team) || typeof upheld !== 'boolean') return null;
  if (!isCount(period) || !isCount(remainingMs) || !isCount(recordedAt)) return null;
  return { team, upheld, period, remainingMs, recordedAt };
}

/** The list as the preferences kept it; anything unreadable in it is left out. */
export const parseReviews = (stored: string): Review[] => parseStoredList(stored, readReview);

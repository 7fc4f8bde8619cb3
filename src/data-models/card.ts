import { isCount, parseStoredList } from './stored-list';
import { isTeam, type Team } from './team';

/** Green warns; yellow suspends for a while; red sends the player off for the match. */
export type CardColour = 'green' | 'yellow' | 'red';

export const cardColours: readonly CardColour[] = ['green', 'yellow', 'red'];

/** A yellow card's suspension, in match-clock milliseconds. */
export const suspensionMs = 2 * 60 * 1000;

/**
 * A card as kept beside the score's history. Its event there (kind `card`) carries the
 * technical point; the two are matched by `recordedAt`, which both take from one command.
 */
export interface Card {
  /** The team of the carded player. */
  readonly team: Team;
  readonly colour: CardColour;
  /** The player's jersey with line-ups; null when the board keeps players by count. */
  readonly jersey: number | null;
  readonly period: number;
  /** The match clock's remaining milliseconds when it was given. */
  readonly remainingMs: number;
  /** Wall-clock milliseconds, the same as its event's. */
  readonly recordedAt: number;
  /** Match-clock milliseconds of suspension still to serve; 0 for any but a running yellow. */
  readonly leftMs: number;
  /** Wall-clock milliseconds when its suspension ran out; null while it runs, or for no yellow. */
  readonly endedAt: number | null;
}

/** Whether the card keeps its player off court now: a red, or a yellow not yet served. */
export const keepsOff = (card: Card): boolean =>
  card.colour === 'red' || (card.colour === 'yellow' && card.leftMs > 0);

const isColour = (value: unknown): value is CardColour =>
  (cardColours as readonly unknown[]).includes(value);

/** The list as the preferences kept it; anything unreadable in it is left out. */
export const parseCards = (stored: string): Card[] => parseStoredList(stored, readCard);

/** A card as read back; null for anything no version of the app wrote. */
export function readCard(item: Readonly<Record<string, unknown>>): Card | null {
  const { team, colour, jersey, period, remainingMs, recordedAt, endedAt } = item;
  // A running clock's fractions of a millisecond were once kept as they were: rounded up.
  const leftMs = typeof item.leftMs === 'number' ? Math.ceil(item.leftMs) : item.leftMs;
  if (!isTeam(team) || !isColour(colour) || !(jersey === null || isCount(jersey))) return null;
  if (!isCount(period) || !isCount(remainingMs) || !isCount(recordedAt) || !isCount(leftMs)) {
    return null;
  }
  return {
    team,
    colour,
    jersey,
    period,
    remainingMs,
    recordedAt,
    leftMs,
    endedAt: endedAtOf(colour, recordedAt, leftMs, endedAt),
  };
}

// Kept before the end's time was: a served suspension ended no sooner than its two minutes.
function endedAtOf(colour: CardColour, recordedAt: number, leftMs: number, endedAt: unknown) {
  if (colour !== 'yellow' || leftMs > 0) return null;
  return isCount(endedAt) ? endedAt : recordedAt + suspensionMs;
}

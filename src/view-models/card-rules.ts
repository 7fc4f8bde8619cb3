import { keepsOff, type Card, type CardColour } from '../data-models/card';
import type { CourtState } from '../data-models/court-players';
import { maxPlayers } from '../data-models/score';
import type { Team } from '../data-models/team';

/** Where a player of a line-up is now; null when the board keeps players by count. */
export type PlayerStates = (team: Team, jersey: number | null) => CourtState | null;

/** Players the team can have on court: seven, less those its cards keep off. */
export function availablePlayers(cards: readonly Card[], team: Team): number {
  let off = 0;
  for (const card of cards) if (card.team === team && keepsOff(card)) off += 1;
  return maxPlayers - off;
}

/** Why a card cannot be given, or null. */
export type CardRefusal = 'player-off' | 'last-player' | 'reserve';

/**
 * A player already kept off by a card gets no other; a yellow or red goes to one of the seven
 * (a reserve's would take a place on court from someone else); a team keeps at least one
 * player it can put on court.
 */
export function cardRefusal(
  cards: readonly Card[],
  team: Team,
  colour: CardColour,
  jersey: number | null,
  state: CourtState | null = null,
): CardRefusal | null {
  if (jersey !== null && cards.some((c) => c.team === team && c.jersey === jersey && keepsOff(c))) {
    return 'player-off';
  }
  if (colour !== 'green' && state === 'bench') return 'reserve';
  if (colour !== 'green' && availablePlayers(cards, team) <= 1) return 'last-player';
  return null;
}

/**
 * The carded team's players on court after a card. A yellow or red takes its player off court
 * at once; a player already out stays out and only the places to revive into shrink. Losing the
 * last player on court this way is an all-out like any other: the side comes back with everyone
 * it can field. `available` is counted with the card.
 */
export function onCourtAfterCard(
  onCourt: number,
  available: number,
  colour: CardColour,
  playerOnCourt: boolean,
): { readonly onCourt: number; readonly isAllOut: boolean } {
  if (colour === 'green') return { onCourt, isAllOut: false };
  if (!playerOnCourt) return { onCourt: Math.min(onCourt, available), isAllOut: false };
  if (onCourt - 1 >= 1) return { onCourt: onCourt - 1, isAllOut: false };
  return { onCourt: available, isAllOut: true };
}

/**
 * The cards after `ms` of match time: running suspensions count down together. `ended` is how
 * many ran out (at wall time `now`); their players come back only by revival, so no count on
 * court changes here.
 */
export function serveSuspensions(
  cards: readonly Card[],
  ms: number,
  now: number,
): { readonly cards: readonly Card[]; readonly ended: number } {
  if (ms <= 0) return { cards, ended: 0 };
  let ended = 0;
  const served = cards.map((card) => {
    if (card.colour !== 'yellow' || card.leftMs <= 0) return card;
    const leftMs = Math.max(0, card.leftMs - ms);
    if (leftMs > 0) return { ...card, leftMs };
    ended += 1;
    return { ...card, leftMs, endedAt: now };
  });
  return { cards: served, ended };
}

/** Substitutions a team may make in a match (re-substitution is allowed within them). */
export const substitutionLimit = 5;

/** Why a substitution cannot be made, or null. */
export type SubstitutionRefusal =
  'not-stopped' | 'none-left' | 'player-carded' | 'player-out' | 'not-on-court' | 'not-reserve';

export interface SubstitutionCase {
  /** A time-out runs, or the match is between halves. */
  readonly stoppage: boolean;
  readonly left: number;
  /** The players going off and coming on; null when the board keeps players by count. */
  readonly off: CourtState | null;
  readonly on: CourtState | null;
}

/**
 * Substitutions are made only in a stoppage, from the reserves, and never for a player whom a
 * card keeps off or who is out.
 */
export function substitutionRefusal(c: SubstitutionCase): SubstitutionRefusal | null {
  if (!c.stoppage) return 'not-stopped';
  if (c.left <= 0) return 'none-left';
  if (c.off === 'suspended' || c.off === 'sent-off') return 'player-carded';
  if (c.on === 'suspended' || c.on === 'sent-off') return 'player-carded';
  if (c.off === 'out') return 'player-out';
  if (c.off !== null && c.off !== 'on') return 'not-on-court';
  if (c.on !== null && c.on !== 'bench') return 'not-reserve';
  return null;
}

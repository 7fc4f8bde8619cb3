import type { EventKind } from './match-event';
import type { Team } from './team';
import type { Lineups } from './lineup';

/**
 * The players named for one scoring event, added after the tap. The raider is of the raiding
 * team; the players out and the tacklers of the defending team, in the order they were named
 * (the first tackler made the catch). `back` are players the scorer named to come back before the first out.
 */
export interface EventPlayers {
  readonly raider: number | null;
  readonly out: readonly number[];
  readonly tacklers: readonly number[];
  readonly back: readonly { readonly team: Team; readonly jersey: number }[];
}

export const noPlayers: EventPlayers = { raider: null, out: [], tacklers: [], back: [] };

/** What a player did in an event, as a row of the event players' table says. */
export const playerRoles = ['raider', 'out', 'tackler', 'back'] as const;
export type PlayerRole = (typeof playerRoles)[number];

/** The steps of naming the players of an event, in order. */
export type WhoStep = 'raider' | 'out' | 'tacklers';

export function whoStepsOf(kind: EventKind | null, points: number): WhoStep[] {
  switch (kind) {
    case 'raid':
    case 'score-tap':
      return points > 0 ? ['raider', 'out'] : ['raider'];
    case 'tackle':
    case 'super-tackle':
      return ['tacklers', 'raider'];
    case 'bonus':
    case 'empty':
    case 'empty-third':
    case 'raider-out':
      return ['raider'];
    default:
      return [];
  }
}

/** How many players an event puts out of the defending team when the raider scores. */
export const outsOf = (kind: EventKind | null, points: number): number =>
  kind === 'raid' || kind === 'score-tap' ? points : 0;

/** A match's line-ups and the players named for its events (by place, from 1). */
export interface MatchPlayers {
  readonly lineups: Lineups;
  readonly eventPlayers: ReadonlyMap<number, EventPlayers>;
}

import type { RecordRequest } from './match-record-protocol';

/** A value of the officials' tables as SQLite stores it. */
export type OfficialsValue = number | string | null;
export type OfficialsRow = readonly OfficialsValue[];

// A team's line-up, one row per player in the order entered (slot from 1). Changing these
// columns changes the table: a new schema version with a migration.
export const lineupColumns = ['team', 'slot', 'jersey', 'name', 'starter', 'captain'] as const;

// The players named for the event at `eventNo` (its place in the match, from 1): what each did
// (`role`), in the order named (`place`), by team and jersey.
export const eventPlayerColumns = ['eventNo', 'role', 'place', 'team', 'jersey'] as const;

// Facts of the match that belong to no event: who raids first, say.
export const matchInfoColumns = ['name', 'value'] as const;

export type OfficialsRequest =
  | RecordRequest
  /** With a match id: the line-ups filed with that past match. */
  | { readonly op: 'selectLineups'; readonly matchId?: number }
  | { readonly op: 'selectEventPlayers'; readonly matchId?: number }
  | { readonly op: 'selectMatchInfo'; readonly matchId?: number }
  /** Rewrites one team's line-up. */
  | { readonly op: 'replaceLineup'; readonly team: number; readonly rows: readonly OfficialsRow[] }
  /** Rewrites the players of one event. */
  | {
      readonly op: 'replaceEventPlayers';
      readonly eventNo: number;
      readonly rows: readonly OfficialsRow[];
    }
  /** Forgets the players of the event at `eventNo` and of every later one. */
  | { readonly op: 'deleteEventPlayersFrom'; readonly eventNo: number }
  | { readonly op: 'setMatchInfo'; readonly name: string; readonly value: string | null }
  /** Makes the three tables hold exactly these rows, in one step. */
  | {
      readonly op: 'replaceOfficials';
      readonly lineups: readonly OfficialsRow[];
      readonly eventPlayers: readonly OfficialsRow[];
      readonly matchInfo: readonly OfficialsRow[];
    }
  /** The newest past line-up of a team of this name, in the columns of `lineupColumns`. */
  | { readonly op: 'selectPastLineup'; readonly teamName: string };

import type { EventPlayers } from './event-players';
import { raidingTeamOf } from './match-event';
import { listedPlayers, type Lineups } from './lineup';
import type { ScoreHistory } from './score-history';
import { opponent, type Team } from './team';

/** Raid points in a match that make a Super 10, tackle points that make a High 5. */
export const super10Points = 10;
export const high5Points = 5;
/** Points in one raid that make it a super raid. */
export const superRaidPoints = 3;

/** One player's match, or (jersey null) the points of a team that nobody was named for. */
export interface PlayerStats {
  readonly team: Team;
  readonly jersey: number | null;
  /** Touch points of his raids, the bonus apart. */
  touch: number;
  bonus: number;
  tackle: number;
  raids: number;
  successful: number;
  empty: number;
  /** Times he was put out, as raider or defender. */
  outs: number;
  superRaids: number;
}

export const raidPointsOf = (p: PlayerStats): number => p.touch + p.bonus;
export const totalPointsOf = (p: PlayerStats): number => p.touch + p.bonus + p.tackle;
export const isSuper10 = (p: PlayerStats): boolean => raidPointsOf(p) >= super10Points;
export const isHigh5 = (p: PlayerStats): boolean => p.tackle >= high5Points;

export interface MatchPlayerStats {
  /** Each team's players in line-up order (then any named who are not listed). */
  readonly players: readonly [readonly PlayerStats[], readonly PlayerStats[]];
  /** Per team, the points left unnamed. */
  readonly unnamed: readonly [PlayerStats, PlayerStats];
  readonly bestRaider: PlayerStats | null;
  readonly bestDefender: PlayerStats | null;
}

const blank = (team: Team, jersey: number | null): PlayerStats => ({
  team,
  jersey,
  touch: 0,
  bonus: 0,
  tackle: 0,
  raids: 0,
  successful: 0,
  empty: 0,
  outs: 0,
  superRaids: 0,
});

/** Every player's points and raids from the events of a match and the players named for them. */
export function playerStats(
  lineups: Lineups,
  history: readonly ScoreHistory[],
  playersOf: (eventNo: number) => EventPlayers,
  firstEventNo = 1,
): MatchPlayerStats {
  const byJersey = [new Map<number, PlayerStats>(), new Map<number, PlayerStats>()] as const;
  for (const team of [0, 1] as const) {
    for (const p of listedPlayers(lineups[team])) {
      if (p.jersey !== null) byJersey[team].set(p.jersey, blank(team, p.jersey));
    }
  }
  const unnamed = [blank(0, null), blank(1, null)] as const;
  const of = (team: Team, jersey: number | null): PlayerStats => {
    if (jersey === null) return unnamed[team];
    let stats = byJersey[team].get(jersey);
    if (!stats) byJersey[team].set(jersey, (stats = blank(team, jersey)));
    return stats;
  };

  history.forEach((snapshot, i) => {
    const event = snapshot.event;
    const raiders = raidingTeamOf(event?.kind ?? null, event?.team ?? null);
    if (!event || raiders === null) return;
    const players = playersOf(firstEventNo + i);
    const defenders = opponent(raiders);
    // Points nobody was named for go to the team's unnamed row; raids and outs only to a player.
    const named = players.raider === null ? null : of(raiders, players.raider);
    const raider = named ?? blank(raiders, null);
    const raidPoints = named ?? unnamed[raiders];
    raider.raids += 1;
    switch (event.kind) {
      case 'raid':
      case 'score-tap':
        raidPoints.touch += event.points;
        raider.successful += 1;
        if (event.points >= superRaidPoints) raider.superRaids += 1;
        for (const jersey of players.out) of(defenders, jersey).outs += 1;
        break;
      case 'bonus':
        raidPoints.bonus += event.points;
        raider.successful += 1;
        break;
      case 'tackle':
      case 'super-tackle':
        // The point is the catch's: it goes to the first tackler named.
        of(defenders, players.tacklers[0] ?? null).tackle += event.points;
        raider.outs += 1;
        break;
      case 'empty':
        raider.empty += 1;
        break;
      case 'empty-third':
        raider.empty += 1;
        raider.outs += 1;
        break;
      case 'raider-out':
        raider.outs += 1;
        break;
    }
  });

  const players = [[...byJersey[0].values()], [...byJersey[1].values()]] as const;
  const all = [...players[0], ...players[1]];
  const best = (points: (p: PlayerStats) => number) =>
    all.reduce<PlayerStats | null>(
      (top, p) => (points(p) > 0 && (!top || points(p) > points(top)) ? p : top),
      null,
    );
  return {
    players,
    unnamed,
    bestRaider: best(raidPointsOf),
    bestDefender: best((p) => p.tackle),
  };
}

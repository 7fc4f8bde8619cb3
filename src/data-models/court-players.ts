import { outsOf, type EventPlayers } from './event-players';
import { raidingTeamOf } from './match-event';
import { listedPlayers, startersOf, type Lineup, type Lineups } from './lineup';
import type { ScoreHistory } from './score-history';
import { opponent, type Team } from './team';

/** A team's players on the mat by number: the seven playing, and those out in the order out. */
export interface TeamCourt {
  readonly seven: readonly number[];
  /** First out first back: revival takes from the front. */
  readonly out: readonly number[];
}

export type Court = readonly [TeamCourt, TeamCourt];

/** Where a listed player is: playing, waiting to be revived, or not among the seven. */
export type CourtState = 'on' | 'out' | 'bench';

export function startingCourt(lineups: Lineups): Court {
  return [
    { seven: startersOf(lineups[0]), out: [] },
    { seven: startersOf(lineups[1]), out: [] },
  ];
}

export const onCourt = (team: TeamCourt): number[] =>
  team.seven.filter((jersey) => !team.out.includes(jersey));

export function courtStateOf(team: TeamCourt, jersey: number): CourtState {
  if (team.out.includes(jersey)) return 'out';
  return team.seven.includes(jersey) ? 'on' : 'bench';
}

/** Every listed player's place, in line-up order. */
export function courtRow(lineup: Lineup, team: TeamCourt) {
  return listedPlayers(lineup)
    .filter((p) => p.jersey !== null)
    .map((p) => ({
      jersey: p.jersey!,
      state: courtStateOf(team, p.jersey!),
      order: team.out.indexOf(p.jersey!) + 1,
    }));
}

function revive(team: TeamCourt, count: number): TeamCourt {
  return { ...team, out: team.out.slice(count) };
}

/**
 * Puts out `count` players: those named, if they are on court, then, for the ones not named,
 * the last on court in line-up order until the scorer names them. Losing the last player is an
 * all-out, which brings the seven back.
 */
function putOut(team: TeamCourt, count: number, named: readonly number[]): TeamCourt {
  const on = onCourt(team);
  if (on.length - count < 1) return { ...team, out: [] };
  const chosen = [...new Set(named)].filter((j) => on.includes(j)).slice(0, count);
  const rest = on.filter((j) => !chosen.includes(j));
  while (chosen.length < count) chosen.push(rest.pop()!);
  return { ...team, out: [...team.out, ...chosen] };
}

// A row recorded without its event says only how many are on: the queue is made to agree.
function toCount(team: TeamCourt, count: number): TeamCourt {
  const missing = onCourt(team).length - count;
  if (missing > 0) return putOut(team, missing, []);
  return missing < 0 ? revive(team, -missing) : team;
}

function nameBack(team: TeamCourt, jersey: number): TeamCourt {
  if (!team.out.includes(jersey)) return team;
  return { ...team, out: [jersey, ...team.out.filter((j) => j !== jersey)] };
}

const setTeam = (court: Court, team: Team, value: TeamCourt): Court =>
  team === 0 ? [value, court[1]] : [court[0], value];

/** The court after one recorded event and the players named for it. */
export function nextCourt(court: Court, snapshot: ScoreHistory, players: EventPlayers): Court {
  const event = snapshot.event;
  // Named before the event's revival, so that the revival brings him back first.
  let next = court;
  for (const { team, jersey } of players.back) {
    next = setTeam(next, team, nameBack(next[team], jersey));
  }
  const raiders = raidingTeamOf(event?.kind ?? null, event?.team ?? null);
  if (event && event.team !== null && raiders !== null) {
    const scorers = event.team;
    const beaten = opponent(scorers);
    const outs = outsOf(event.kind, event.points);
    const revived = raiders === scorers ? outs : 1;
    // Points to the defenders put the raider out; a raid's points put defenders out.
    const putOutCount = raiders === scorers ? outs : 1;
    const named =
      raiders === scorers ? players.out : players.raider === null ? [] : [players.raider];
    if (putOutCount > 0) {
      next = setTeam(next, scorers, revive(next[scorers], revived));
      next = setTeam(next, beaten, putOut(next[beaten], putOutCount, named));
    }
  } else if (!event || event.kind === null) {
    next = setTeam(next, 0, toCount(next[0], snapshot.team1RemainingPlayers));
    next = setTeam(next, 1, toCount(next[1], snapshot.team2RemainingPlayers));
  }
  return next;
}

/**
 * The court after a run of events, from the start of the match (`history` holds them all) or,
 * for a long match read only in part, from the counts of the oldest snapshot in memory.
 */
export function courtAfter(
  lineups: Lineups,
  history: readonly ScoreHistory[],
  playersOf: (eventNo: number) => EventPlayers,
  firstEventNo = 1,
): Court {
  let court = startingCourt(lineups);
  history.forEach((snapshot, i) => {
    if (i === 0 && firstEventNo > 1) {
      court = [
        toCount(court[0], snapshot.team1RemainingPlayers),
        toCount(court[1], snapshot.team2RemainingPlayers),
      ];
      return;
    }
    court = nextCourt(court, snapshot, playersOf(firstEventNo + i));
  });
  return court;
}

/** How many each team has on court, as the board's count would say. */
export const courtCounts = (court: Court): readonly [number, number] => [
  onCourt(court[0]).length,
  onCourt(court[1]).length,
];

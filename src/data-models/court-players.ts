import type { CardColour } from './card';
import { outsOf, type EventPlayers } from './event-players';
import { raidingTeamOf } from './match-event';
import { listedPlayers, startersOf, type Lineup, type Lineups } from './lineup';
import type { ScoreHistory } from './score-history';
import { opponent, type Team } from './team';

/** A team's players on the mat by number: the seven playing, and those out in the order out. */
export interface TeamCourt {
  readonly seven: readonly number[];
  /** First out first back: revival takes from the front, passing over the suspended. */
  readonly out: readonly number[];
  /** Out while a yellow card's suspension runs (each also in `out`, in his place there). */
  readonly suspended: readonly number[];
  /** Off for the match by a red card: among the seven, but never on court again. */
  readonly sentOff: readonly number[];
}

export type Court = readonly [TeamCourt, TeamCourt];

/** Where a listed player is: playing, out, kept off by a card, or not among the seven. */
export type CourtState = 'on' | 'out' | 'bench' | 'suspended' | 'sent-off';

/**
 * What the officials did beside the scoring events, as the court needs it: each card (matched
 * to its event by `recordedAt`) with the wall time its suspension ended, and each substitution.
 */
export interface CourtCard {
  readonly team: Team;
  readonly colour: CardColour;
  readonly jersey: number | null;
  readonly recordedAt: number;
  /** When its suspension ran out; null while it runs, and for a green or red card. */
  readonly endedAt: number | null;
}

export interface CourtSubstitution {
  readonly team: Team;
  readonly off: number | null;
  readonly on: number | null;
  readonly recordedAt: number;
}

export interface CourtChanges {
  readonly cards: readonly CourtCard[];
  readonly substitutions: readonly CourtSubstitution[];
}

export const noCourtChanges: CourtChanges = { cards: [], substitutions: [] };

const fresh = (seven: readonly number[]): TeamCourt => ({
  seven,
  out: [],
  suspended: [],
  sentOff: [],
});

export function startingCourt(lineups: Lineups): Court {
  return [fresh(startersOf(lineups[0])), fresh(startersOf(lineups[1]))];
}

export const onCourt = (team: TeamCourt): number[] =>
  team.seven.filter((jersey) => !team.out.includes(jersey) && !team.sentOff.includes(jersey));

/** Those out who can be revived now, in turn. */
export const revivalQueue = (team: TeamCourt): number[] =>
  team.out.filter((jersey) => !team.suspended.includes(jersey));

export function courtStateOf(team: TeamCourt, jersey: number): CourtState {
  if (team.sentOff.includes(jersey)) return 'sent-off';
  if (team.suspended.includes(jersey)) return 'suspended';
  if (team.out.includes(jersey)) return 'out';
  return team.seven.includes(jersey) ? 'on' : 'bench';
}

/** Every listed player's place, in line-up order; `order` is his turn to be revived, or 0. */
export function courtRow(lineup: Lineup, team: TeamCourt) {
  const queue = revivalQueue(team);
  return listedPlayers(lineup)
    .filter((p) => p.jersey !== null)
    .map((p) => ({
      jersey: p.jersey!,
      state: courtStateOf(team, p.jersey!),
      order: queue.indexOf(p.jersey!) + 1,
    }));
}

function revive(team: TeamCourt, count: number): TeamCourt {
  const back = revivalQueue(team).slice(0, count);
  return back.length === 0 ? team : { ...team, out: team.out.filter((j) => !back.includes(j)) };
}

// Everyone the team can field comes back; those a card keeps off stay off.
const allBack = (team: TeamCourt): TeamCourt => ({
  ...team,
  out: team.out.filter((j) => team.suspended.includes(j)),
});

/**
 * Puts out `count` players: those named, if they are on court, then, for the ones not named,
 * the last on court in line-up order until the scorer names them. Losing the last player is an
 * all-out, which brings back everyone the team can field.
 */
function putOut(team: TeamCourt, count: number, named: readonly number[]): TeamCourt {
  const on = onCourt(team);
  if (on.length - count < 1) return allBack(team);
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
  if (!revivalQueue(team).includes(jersey)) return team;
  return { ...team, out: [jersey, ...team.out.filter((j) => j !== jersey)] };
}

/**
 * A yellow or red card to `jersey` of the seven: on court, he leaves it at once (losing the last
 * player so is an all-out); already out, he stays out, and a yellow keeps his place in the queue.
 */
function card(team: TeamCourt, colour: CardColour, jersey: number): TeamCourt {
  if (colour === 'green') return team;
  const wasOn = onCourt(team).includes(jersey);
  let next: TeamCourt;
  if (colour === 'red') {
    next = {
      ...team,
      out: team.out.filter((j) => j !== jersey),
      sentOff: [...team.sentOff, jersey],
    };
  } else {
    const out = wasOn ? [...team.out, jersey] : team.out;
    next = { ...team, out, suspended: [...team.suspended, jersey] };
  }
  return wasOn && onCourt(next).length === 0 ? allBack(next) : next;
}

// At its end the player is out like any other: he comes back by revival, in his turn.
const endSuspension = (team: TeamCourt, jersey: number): TeamCourt => ({
  ...team,
  suspended: team.suspended.filter((j) => j !== jersey),
});

function substitute(team: TeamCourt, off: number | null, on: number | null): TeamCourt {
  if (off === null || on === null) return team;
  if (courtStateOf(team, off) !== 'on' || team.seven.includes(on)) return team;
  return { ...team, seven: team.seven.map((j) => (j === off ? on : j)) };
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
  if (event?.kind === 'card') return next;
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
    next = matchCounts(next, snapshot);
  }
  return next;
}

const matchCounts = (court: Court, snapshot: ScoreHistory): Court => [
  toCount(court[0], snapshot.team1RemainingPlayers),
  toCount(court[1], snapshot.team2RemainingPlayers),
];

/**
 * Folds the officials' changes into the court in time: each card at its event, each
 * suspension's end and each substitution before the first event recorded after it.
 */
class ChangesInTime {
  // The player each card went to (by count, the fold picks one and keeps him for its end).
  private readonly carded = new Map<CourtCard, number>();
  private readonly ends: CourtCard[];
  private readonly subs: CourtSubstitution[];

  constructor(private readonly changes: CourtChanges) {
    this.ends = changes.cards
      .filter((c) => c.colour === 'yellow' && c.endedAt !== null)
      .sort((a, b) => a.endedAt! - b.endedAt!);
    this.subs = [...changes.substitutions].sort((a, b) => a.recordedAt - b.recordedAt);
  }

  /**
   * What happened before an event recorded at wall time `at`: a suspension that ended at that
   * millisecond ended before it (the event's count was worked out after serving the clock); a
   * substitution is never made in the same millisecond as a tap.
   */
  upTo(court: Court, at: number): Court {
    let next = court;
    while (this.ends[0] && this.ends[0].endedAt! <= at) {
      const ended = this.ends.shift()!;
      const jersey = this.carded.get(ended);
      if (jersey !== undefined)
        next = setTeam(next, ended.team, endSuspension(next[ended.team], jersey));
    }
    while (this.subs[0] && this.subs[0].recordedAt < at) {
      const sub = this.subs.shift()!;
      next = setTeam(next, sub.team, substitute(next[sub.team], sub.off, sub.on));
    }
    return next;
  }

  /** A card event's card on the court; one whose record is missing leaves only the counts. */
  cardAt(court: Court, snapshot: ScoreHistory): Court {
    const event = snapshot.event!;
    const team = opponent(event.team ?? 0);
    const given = this.changes.cards.find(
      (c) => c.recordedAt === event.recordedAt && c.team === team && !this.carded.has(c),
    );
    const next = given && this.give(court, given);
    return next ?? matchCounts(court, snapshot);
  }

  /** Cards given up to wall time `at`, for a match read from its middle. */
  cardsUpTo(court: Court, at: number): Court {
    let next = court;
    const given = this.changes.cards
      .filter((c) => c.recordedAt <= at)
      .sort((a, b) => a.recordedAt - b.recordedAt);
    for (const c of given) {
      next = this.upTo(next, c.recordedAt);
      next = this.give(next, c) ?? next;
    }
    return next;
  }

  // By count (no jersey) the card goes to the last on court; null if it cannot be placed.
  private give(court: Court, given: CourtCard): Court | null {
    const side = court[given.team];
    const jersey = given.jersey ?? onCourt(side).at(-1);
    if (jersey === undefined) return null;
    const state = courtStateOf(side, jersey);
    if (state !== 'on' && state !== 'out') return null;
    this.carded.set(given, jersey);
    return setTeam(court, given.team, card(side, given.colour, jersey));
  }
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
  changes: CourtChanges = noCourtChanges,
  /** Changes from this wall time on are left out: they came after the events folded. */
  until = Infinity,
): Court {
  const inTime = new ChangesInTime(changes);
  let court = startingCourt(lineups);
  history.forEach((snapshot, i) => {
    const at = snapshot.event?.recordedAt ?? null;
    if (i === 0 && firstEventNo > 1) {
      if (at !== null) court = inTime.upTo(inTime.cardsUpTo(court, at), at);
      court = matchCounts(court, snapshot);
      return;
    }
    if (at !== null) court = inTime.upTo(court, at);
    court =
      snapshot.event?.kind === 'card'
        ? inTime.cardAt(court, snapshot)
        : nextCourt(court, snapshot, playersOf(firstEventNo + i));
  });
  return inTime.upTo(court, until);
}

/** How many each team has on court, as the board's count would say. */
export const courtCounts = (court: Court): readonly [number, number] => [
  onCourt(court[0]).length,
  onCourt(court[1]).length,
];

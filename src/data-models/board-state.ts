import { isRecord } from '../utils/json-value';
import { isTeam, type Team } from './team';

/**
 * What a spectator's screen shows of the board, as one message: the same shape goes to a second
 * screen over BroadcastChannel and to other devices through the live-score server.
 *
 * Clocks travel as "time left at this instant, running or not", so a receiver counts by itself
 * and needs no message per tick. The instant is wall-clock milliseconds (`performance.timeOrigin`
 * plus `performance.now()`), comparable between windows and, roughly, between devices.
 */
export interface ClockState {
  leftMs: number;
  at: number;
  running: boolean;
}

export interface TeamState {
  name: string;
  /** ARGB 0xAARRGGBB. */
  color: number;
  point: number;
  failedAttackCount: number;
  remainingPlayers: number;
}

export interface BoardState {
  /** Team 1 then team 2: fixed identities; `doesReverse` tells which side each is drawn on. */
  teams: readonly [TeamState, TeamState];
  doesReverse: boolean;
  period: number;
  matchClock: ClockState;
  /** Counts whole seconds; shown rounded up, as the board's raid clock ticks. */
  raidClock: ClockState;
  /** ARGB colour of the clocks. */
  timerColor: number;
  /** A running time-out shows in place of the raid clock. */
  timeout?: { team: Team; clock: ClockState };
  /** The last-event line at the foot. */
  lastEvent?: { text: string; kind: string; team?: Team };
  /** With the match kept by player: each team's top raider so far, or null. */
  topRaiders?: readonly [TopRaider | null, TopRaider | null];
  /**
   * With the match kept by player, whose raid comes next when it is do-or-die (null: no team's);
   * without it, each team's count of empty raids says.
   */
  doOrDie?: Team | null;
  /** Players kept off by a card: a running suspension with its clock, or a red card. */
  cards?: readonly CardMark[];
}

/** A yellow card's suspension counts with the match clock; a red card has no clock. */
export interface CardMark {
  team: Team;
  colour: 'yellow' | 'red';
  clock?: ClockState;
}

export interface TopRaider {
  jersey: number;
  name: string;
  /** Raid points, touch and bonus. */
  points: number;
}

const sameRaider = (a: TopRaider | null | undefined, b: TopRaider | null | undefined) =>
  a?.jersey === b?.jersey && a?.name === b?.name && a?.points === b?.points;

/** The longest text (a team name, the event line) a receiver takes. */
export const MAX_TEXT = 200;

/** `text` cut to what a receiver takes, between characters as the reader sees them. */
export function cutText(text: string): string {
  if (text.length <= MAX_TEXT) return text;
  let end = 0;
  for (const { index, segment } of new Intl.Segmenter().segment(text)) {
    if (index + segment.length > MAX_TEXT) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/** Wall-clock milliseconds; `performance.now()` alone differs between windows. */
export const wallClock = (): number => performance.timeOrigin + performance.now();

/** The time a clock has left at wall-clock instant `now`. */
export function clockLeftAt(clock: ClockState, now: number): number {
  if (!clock.running) return Math.max(0, clock.leftMs);
  return Math.max(0, clock.leftMs - Math.max(0, now - clock.at));
}

// A receiver counts from the last message; a clock that strays less than this from that count
// (timer jitter of the raid clock's ticks) is not worth a message.
const CLOCK_SLACK_MS = 250;

function sameClock(sent: ClockState, next: ClockState, now: number): boolean {
  return (
    sent.running === next.running &&
    Math.abs(clockLeftAt(sent, now) - clockLeftAt(next, now)) < CLOCK_SLACK_MS
  );
}

const sameTeam = (a: TeamState, b: TeamState): boolean =>
  a.name === b.name &&
  a.color === b.color &&
  a.point === b.point &&
  a.failedAttackCount === b.failedAttackCount &&
  a.remainingPlayers === b.remainingPlayers;

function sameCards(sent: readonly CardMark[], next: readonly CardMark[], now: number): boolean {
  return (
    sent.length === next.length &&
    sent.every((mark, i) => {
      const other = next[i]!;
      if (mark.team !== other.team || mark.colour !== other.colour) return false;
      if (!mark.clock || !other.clock) return mark.clock === other.clock;
      return sameClock(mark.clock, other.clock, now);
    })
  );
}

/** True when a receiver of `sent` already shows `next` at `now`: a clock's tick needs no message. */
export function showsSameAt(sent: BoardState, next: BoardState, now: number): boolean {
  return (
    sameTeam(sent.teams[0], next.teams[0]) &&
    sameTeam(sent.teams[1], next.teams[1]) &&
    sent.doesReverse === next.doesReverse &&
    sent.period === next.period &&
    sent.timerColor === next.timerColor &&
    sameClock(sent.matchClock, next.matchClock, now) &&
    sameClock(sent.raidClock, next.raidClock, now) &&
    sent.timeout?.team === next.timeout?.team &&
    (sent.timeout === undefined ||
      next.timeout === undefined ||
      sameClock(sent.timeout.clock, next.timeout.clock, now)) &&
    sent.lastEvent?.text === next.lastEvent?.text &&
    sent.lastEvent?.kind === next.lastEvent?.kind &&
    sent.lastEvent?.team === next.lastEvent?.team &&
    sameRaider(sent.topRaiders?.[0], next.topRaiders?.[0]) &&
    sameRaider(sent.topRaiders?.[1], next.topRaiders?.[1]) &&
    sent.doOrDie === next.doOrDie &&
    sameCards(sent.cards ?? [], next.cards ?? [], now)
  );
}

// --- Reading a message from another window or device: trust nothing. ---

type Reader = (value: unknown) => unknown;

const isCount = (v: unknown, max: number): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) <= max;
const isText = (v: unknown): v is string => typeof v === 'string' && v.length <= MAX_TEXT;
const isColor = (v: unknown): v is number => isCount(v, 0xffffffff);
const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const readClock: Reader = (v) =>
  isRecord(v) &&
  isTime(v.leftMs) &&
  v.leftMs >= 0 &&
  v.leftMs <= 100 * 3_600_000 &&
  isTime(v.at) &&
  typeof v.running === 'boolean'
    ? { leftMs: v.leftMs, at: v.at, running: v.running }
    : null;

const readTeam: Reader = (v) =>
  isRecord(v) &&
  isText(v.name) &&
  isColor(v.color) &&
  isCount(v.point, 9999) &&
  isCount(v.failedAttackCount, 99) &&
  isCount(v.remainingPlayers, 99)
    ? {
        name: v.name,
        color: v.color,
        point: v.point,
        failedAttackCount: v.failedAttackCount,
        remainingPlayers: v.remainingPlayers,
      }
    : null;

/**
 * The board state in a message, or null when it is not one: a receiver shows nothing rather than
 * a damaged board. Unknown fields are dropped; optional parts that are damaged are left out.
 */
export function readBoardState(value: unknown): BoardState | null {
  if (!isRecord(value) || !Array.isArray(value.teams) || value.teams.length !== 2) return null;
  const team1 = readTeam(value.teams[0]) as TeamState | null;
  const team2 = readTeam(value.teams[1]) as TeamState | null;
  const matchClock = readClock(value.matchClock) as ClockState | null;
  const raidClock = readClock(value.raidClock) as ClockState | null;
  if (!team1 || !team2 || !matchClock || !raidClock) return null;
  if (typeof value.doesReverse !== 'boolean' || !isCount(value.period, 99)) return null;
  if (!isColor(value.timerColor)) return null;
  const state: BoardState = {
    teams: [team1, team2],
    doesReverse: value.doesReverse,
    period: value.period,
    matchClock,
    raidClock,
    timerColor: value.timerColor,
  };
  const timeout = value.timeout;
  if (isRecord(timeout) && isTeam(timeout.team)) {
    const clock = readClock(timeout.clock) as ClockState | null;
    if (clock) state.timeout = { team: timeout.team, clock };
  }
  const event = value.lastEvent;
  if (isRecord(event) && isText(event.text) && isText(event.kind)) {
    state.lastEvent = { text: event.text, kind: event.kind };
    if (isTeam(event.team)) state.lastEvent.team = event.team;
  }
  if (Array.isArray(value.topRaiders) && value.topRaiders.length === 2) {
    const [first, second] = value.topRaiders.map((r: unknown): TopRaider | null =>
      isRecord(r) && isCount(r.jersey, 99) && isText(r.name) && isCount(r.points, 10_000)
        ? { jersey: r.jersey, name: r.name, points: r.points }
        : null,
    );
    state.topRaiders = [first ?? null, second ?? null];
  }
  if (value.doOrDie === null || isTeam(value.doOrDie)) state.doOrDie = value.doOrDie;
  if (Array.isArray(value.cards)) {
    const cards = value.cards.slice(0, maxCardMarks).flatMap((mark: unknown): CardMark[] => {
      if (!isRecord(mark) || !isTeam(mark.team)) return [];
      if (mark.colour === 'red') return [{ team: mark.team, colour: 'red' }];
      const clock = readClock(mark.clock) as ClockState | null;
      return mark.colour === 'yellow' && clock
        ? [{ team: mark.team, colour: 'yellow', clock }]
        : [];
    });
    if (cards.length > 0) state.cards = cards;
  }
  return state;
}

// Both teams together can have no more players kept off than this.
const maxCardMarks = 14;

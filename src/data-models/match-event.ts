import { opponent, type Team } from './team';

/**
 * What a scoring tap was. An all-out is never a kind of its own: it is a flag on the event that
 * caused it. `technical` is recorded by the technical-point entry of the match sheet, `card` by
 * its card entry (the card's own record is kept beside the history).
 */
export const eventKinds = [
  'raid',
  'score-tap',
  'bonus',
  'tackle',
  'super-tackle',
  'empty',
  'empty-third',
  'technical',
  'raider-out',
  'card',
] as const;

export type EventKind = (typeof eventKinds)[number];

/** The columns of a team's totals; together they add up to its score. */
export const totalsBuckets = ['raid', 'tackle', 'bonus', 'allOut', 'extra', 'technical'] as const;
export type TotalsBucket = (typeof totalsBuckets)[number];

/**
 * Where each kind's own points count in the totals (a tap on the score is a raid point, a third
 * empty raid an extra point); an empty raid scores nothing.
 */
export const kindBuckets: Readonly<Record<EventKind, TotalsBucket | null>> = {
  raid: 'raid',
  'score-tap': 'raid',
  bonus: 'bonus',
  tackle: 'tackle',
  'super-tackle': 'tackle',
  empty: null,
  'empty-third': 'extra',
  technical: 'technical',
  'raider-out': 'extra',
  // A yellow or red card's point is the opponents' technical point.
  card: 'technical',
};

/** Points an all-out gives on top of the event that caused it. */
export const allOutPoints = 2;

/** Whose raid an event of each kind ended: the team it credits, the other one, or none. */
const raidingSide: Readonly<Record<EventKind, 'credited' | 'other' | null>> = {
  raid: 'credited',
  'score-tap': 'credited',
  bonus: 'credited',
  empty: 'credited',
  tackle: 'other',
  'super-tackle': 'other',
  'empty-third': 'other',
  'raider-out': 'other',
  technical: null,
  // A card is given between raids, or the raid's own event records the raid.
  card: null,
};

/** The team whose raid it was, from the event's kind and the team it credits. */
export function raidingTeamOf(kind: EventKind | null, team: Team | null): Team | null {
  const side = kind && raidingSide[kind];
  if (!side || team === null) return null;
  return side === 'credited' ? team : opponent(team);
}

export function isEventKind(value: unknown): value is EventKind {
  return (eventKinds as readonly unknown[]).includes(value);
}

/**
 * One scoring event as recorded with its snapshot. `team` is the team the points went to (for a
 * plain empty raid, which scores nothing, the raiding team); `points` are the event's own,
 * without an all-out's 2. A row written before events were recorded has kind null and no team,
 * period, clock or time.
 */
export class MatchEvent {
  constructor(
    readonly kind: EventKind | null,
    readonly team: 0 | 1 | null,
    readonly points: number,
    readonly isAllOut: boolean,
    readonly period: number | null,
    readonly remainingMs: number | null,
    readonly recordedAt: number | null,
  ) {}
}

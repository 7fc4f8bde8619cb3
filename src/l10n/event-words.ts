import type { EventKind } from '../data-models/match-event';
import { fillIn } from './fill-in';
import type { S } from './s';

interface KindWords {
  /** The kind's name, as the score sheet lists it: "Super tackle". */
  readonly name: (s: S) => string;
  /** The kind's phrase on the event line; `other` is the team that is not the line's. */
  readonly line: (s: S, points: number, other: string) => string;
}

/** Each kind of scoring event in words. */
export const kindWords: Readonly<Record<EventKind, KindWords>> = {
  raid: { name: (s) => s.eventRaid, line: (s, points) => fillIn(s.lineRaid, { points }) },
  'score-tap': {
    name: (s) => s.eventScoreTap,
    line: (s, points) => fillIn(s.lineRaid, { points }),
  },
  bonus: { name: (s) => s.eventBonus, line: (s, points) => fillIn(s.lineBonus, { points }) },
  tackle: { name: (s) => s.eventTackle, line: (s, points) => fillIn(s.lineTackle, { points }) },
  'super-tackle': {
    name: (s) => s.eventSuperTackle,
    line: (s, points) => fillIn(s.lineSuperTackle, { points }),
  },
  empty: { name: (s) => s.eventEmpty, line: (s) => s.lineEmptyRaid },
  'empty-third': {
    name: (s) => s.eventEmptyThird,
    line: (s, points, other) => fillIn(s.lineThirdEmptyRaid, { other, points }),
  },
  technical: {
    name: (s) => s.eventTechnical,
    line: (s, points) => fillIn(s.lineTechnical, { points }),
  },
  'raider-out': {
    name: (s) => s.eventRaiderOut,
    line: (s, points, other) => fillIn(s.lineRaiderOut, { other, points }),
  },
  // A green card gives nothing.
  card: {
    name: (s) => s.card,
    line: (s, points, other) => (points > 0 ? fillIn(s.lineCard, { other, points }) : s.card),
  },
};

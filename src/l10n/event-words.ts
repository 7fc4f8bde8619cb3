import type { EventKind } from '../data-models/match-event';
import type { S } from './s';

/** What the board names as an event: a scoring event, or a time-out. */
export type WordedKind = EventKind | 'timeout';

/** A message and the values of its places, filled in by whoever shows it, as text or in parts. */
export interface Phrase {
  readonly message: string;
  readonly values: Readonly<Record<string, string | number>>;
}

interface KindWords {
  /** The kind's name, as the score sheet lists it: "Super tackle". */
  readonly name: (s: S) => string;
  /** The kind's phrase on the event line; `other` is the team that is not the line's. */
  readonly line: (s: S, points: number, other: string) => Phrase;
}

const phrase = (message: string, values: Phrase['values'] = {}): Phrase => ({ message, values });

/** Each kind of event in words, for every screen that names one. */
export const kindWords: Readonly<Record<WordedKind, KindWords>> = {
  raid: { name: (s) => s.eventRaid, line: (s, points) => phrase(s.lineRaid, { points }) },
  'score-tap': {
    name: (s) => s.eventScoreTap,
    line: (s, points) => phrase(s.lineRaid, { points }),
  },
  bonus: { name: (s) => s.eventBonus, line: (s, points) => phrase(s.lineBonus, { points }) },
  tackle: { name: (s) => s.eventTackle, line: (s, points) => phrase(s.lineTackle, { points }) },
  'super-tackle': {
    name: (s) => s.eventSuperTackle,
    line: (s, points) => phrase(s.lineSuperTackle, { points }),
  },
  empty: { name: (s) => s.eventEmpty, line: (s) => phrase(s.lineEmptyRaid) },
  'empty-third': {
    name: (s) => s.eventEmptyThird,
    line: (s, points, other) => phrase(s.lineThirdEmptyRaid, { other, points }),
  },
  technical: {
    name: (s) => s.eventTechnical,
    line: (s, points) => phrase(s.lineTechnical, { points }),
  },
  'raider-out': {
    name: (s) => s.eventRaiderOut,
    line: (s, points, other) => phrase(s.lineRaiderOut, { other, points }),
  },
  // A green card gives nothing.
  card: {
    name: (s) => s.card,
    line: (s, points, other) =>
      points > 0 ? phrase(s.lineCard, { other, points }) : phrase(s.card),
  },
  timeout: { name: (s) => s.timeout, line: (s) => phrase(s.timeout) },
};

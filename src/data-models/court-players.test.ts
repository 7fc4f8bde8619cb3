import { describe, expect, it } from 'vitest';
import { lineups } from '../test/lineups';
import { courtAfter, courtCounts, courtRow, onCourt, type CourtCard } from './court-players';
import { noPlayers, type EventPlayers } from './event-players';
import { MatchEvent, type EventKind } from './match-event';
import { ScoreHistory } from './score-history';

const snapshot = (kind: EventKind, team: 0 | 1, points: number, players: [number, number]) =>
  new ScoreHistory(
    0,
    0,
    players[0],
    0,
    0,
    players[1],
    new MatchEvent(kind, team, points, false, 1, 0, 0),
  );

describe('revival by player', () => {
  it.each<{
    name: string;
    events: [EventKind, 0 | 1, number, EventPlayers][];
    on: number[];
    out: number[];
  }>([
    {
      name: 'players out go to the back of the queue in the order named',
      events: [['raid', 1, 2, { ...noPlayers, out: [3, 5] }]],
      on: [1, 2, 4, 6, 7],
      out: [3, 5],
    },
    {
      name: 'a revival brings back the first out',
      events: [
        ['raid', 1, 2, { ...noPlayers, out: [3, 5] }],
        ['tackle', 0, 1, { ...noPlayers, raider: 22 }],
      ],
      on: [1, 2, 3, 4, 6, 7],
      out: [5],
    },
    {
      name: 'a player named back comes back before the first out',
      events: [
        ['raid', 1, 2, { ...noPlayers, out: [3, 5] }],
        ['tackle', 0, 1, { ...noPlayers, raider: 22, back: [{ team: 0, jersey: 5 }] }],
      ],
      on: [1, 2, 4, 5, 6, 7],
      out: [3],
    },
    {
      name: 'an unnamed player out is the last on court until named',
      events: [['raid', 1, 1, noPlayers]],
      on: [1, 2, 3, 4, 5, 6],
      out: [7],
    },
    {
      name: 'a name of a player not on court is left aside',
      events: [['raid', 1, 1, { ...noPlayers, out: [8] }]],
      on: [1, 2, 3, 4, 5, 6],
      out: [7],
    },
    {
      name: 'the raider tackled is out',
      events: [['super-tackle', 1, 2, { ...noPlayers, raider: 4 }]],
      on: [1, 2, 3, 5, 6, 7],
      out: [4],
    },
    {
      name: 'a bonus and an empty raid move nobody',
      events: [
        ['bonus', 0, 1, { ...noPlayers, raider: 4 }],
        ['empty', 0, 0, { ...noPlayers, raider: 4 }],
      ],
      on: [1, 2, 3, 4, 5, 6, 7],
      out: [],
    },
    {
      name: 'an all-out brings the seven back',
      events: [
        ['raid', 1, 3, { ...noPlayers, out: [1, 2, 3] }],
        ['raid', 1, 3, { ...noPlayers, out: [4, 5, 6] }],
        ['raid', 1, 1, { ...noPlayers, out: [7] }],
      ],
      on: [1, 2, 3, 4, 5, 6, 7],
      out: [],
    },
  ])('$name', ({ events, on, out }) => {
    const history = events.map(([kind, team, points]) => snapshot(kind, team, points, [7, 7]));
    const court = courtAfter(lineups, history, (n) => events[n - 1]![3]);
    expect([onCourt(court[0]), court[0].out]).toEqual([on, out]);
  });

  it('gives every listed player a state and the out their place in the queue', () => {
    const history = [snapshot('raid', 1, 2, [7, 5])];
    const court = courtAfter(lineups, history, () => ({ ...noPlayers, out: [6, 2] }));
    expect(courtRow(lineups[0], court[0]).filter((p) => p.state !== 'on')).toEqual([
      { jersey: 2, state: 'out', order: 2 },
      { jersey: 6, state: 'out', order: 1 },
      { jersey: 8, state: 'bench', order: 0 },
      { jersey: 9, state: 'bench', order: 0 },
    ]);
  });

  it('takes the counts of rows recorded without their event', () => {
    const history = [new ScoreHistory(1, 0, 7, 0, 0, 6)];
    expect(courtCounts(courtAfter(lineups, history, () => noPlayers))).toEqual([7, 6]);
  });
});

describe('cards by player', () => {
  const at = (kind: EventKind, team: 0 | 1, points: number, recordedAt: number) =>
    new ScoreHistory(0, 0, 7, 0, 0, 7, new MatchEvent(kind, team, points, false, 1, 0, recordedAt));
  const yellow = (jersey: number, recordedAt: number, endedAt: number | null = null) => ({
    team: 0 as const,
    colour: 'yellow' as const,
    jersey,
    recordedAt,
    endedAt,
  });

  it.each<{
    name: string;
    events: [EventKind, 0 | 1, number, EventPlayers][];
    cards: CourtCard[];
    on: number[];
    out: number[];
    suspended: number[];
    sentOff?: number[];
  }>([
    {
      name: 'a yellow takes a player on court to the back of the queue, suspended',
      events: [['card', 1, 1, noPlayers]],
      cards: [yellow(2, 1)],
      on: [1, 3, 4, 5, 6, 7],
      out: [2],
      suspended: [2],
    },
    {
      name: 'a red to a player out takes him from the queue for good',
      events: [
        ['raid', 1, 2, { ...noPlayers, out: [3, 5] }],
        ['card', 1, 1, noPlayers],
        ['tackle', 0, 1, noPlayers],
      ],
      cards: [{ ...yellow(3, 2), colour: 'red' }],
      on: [1, 2, 4, 5, 6, 7],
      out: [],
      suspended: [],
      sentOff: [3],
    },
    {
      name: 'a yellow to the last player on court is an all-out that leaves him off',
      events: [
        ['raid', 1, 3, { ...noPlayers, out: [1, 2, 3] }],
        ['raid', 1, 3, { ...noPlayers, out: [4, 5, 6] }],
        ['card', 1, 1, noPlayers],
      ],
      cards: [yellow(7, 3)],
      on: [1, 2, 3, 4, 5, 6],
      out: [7],
      suspended: [7],
    },
    {
      name: 'a served suspension puts him in the queue in his place, revived in turn',
      events: [
        ['card', 1, 1, noPlayers],
        ['raid', 1, 1, { ...noPlayers, out: [4] }],
        ['tackle', 0, 1, noPlayers],
      ],
      cards: [yellow(2, 1, 3)],
      on: [1, 2, 3, 5, 6, 7],
      out: [4],
      suspended: [],
    },
    {
      name: 'a card by count goes to the last on court',
      events: [['card', 1, 1, noPlayers]],
      cards: [{ ...yellow(0, 1), jersey: null }],
      on: [1, 2, 3, 4, 5, 6],
      out: [7],
      suspended: [7],
    },
  ])('$name', ({ events, cards, on, out, suspended, sentOff = [] }) => {
    const history = events.map(([kind, team, points], i) => at(kind, team, points, i + 1));
    const court = courtAfter(lineups, history, (n) => events[n - 1]![3], 1, {
      cards,
      substitutions: [],
    })[0];
    expect([onCourt(court), court.out, court.suspended, court.sentOff]).toEqual([
      on,
      out,
      suspended,
      sentOff,
    ]);
  });
});
